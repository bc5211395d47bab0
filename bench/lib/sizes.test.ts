import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { htmlInitialUrls, initialFiles, measureBuild, staticImports } from './sizes.ts';

describe('staticImports', () => {
  it.each([
    ['import{a as b,c}from"./vendor-1.js";', ['./vendor-1.js']],
    ['import"./side.js";import*as X from"../up.js"', ['./side.js', '../up.js']],
    ['import React from "/assets/react.js"', ['/assets/react.js']],
    ['export*from"./re.js";export{x as y}from"./re2.js"', ['./re.js', './re2.js']],
    // Loaded later, not before the first paint:
    ['const m=()=>import("./lazy.js");', []],
    ['new URL("./w.js",import.meta.url)', []],
    // Packages are bundled; a bare name is not a file of the build.
    ['import{x}from"react"', []],
  ])('%s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });
});

describe('htmlInitialUrls', () => {
  it('takes scripts, style sheets and module preloads, not icons or other origins', () => {
    const html = `<html><head>
      <link rel="icon" href="/icon.png">
      <script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
      <link rel=stylesheet href='/assets/index-C.css'>
      <link rel="stylesheet" href="https://fonts.example.com/f.css">
      <script>inline()</script>
    </head></html>`;
    expect(htmlInitialUrls(html)).toEqual([
      '/assets/index-A.js',
      '/assets/vendor-B.js',
      '/assets/index-C.css',
    ]);
  });
});

describe('initialFiles and measureBuild', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(withManifest: boolean): string {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-sizes-'));
    mkdirSync(path.join(dir, 'assets'));
    const files: Record<string, string> = {
      'index.html':
        '<script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css">',
      'assets/index.js': 'import{a}from"./shared.js";const l=()=>import("./lazy.js");a(l);',
      'assets/shared.js': 'import"./deep.js";export const a=1;',
      'assets/deep.js': 'console.log(1)',
      'assets/lazy.js': 'import"./shared.js";export default 2;'.repeat(50),
      'assets/lazy.css': '.x{color:red}',
      'assets/index.css': 'body{margin:0}',
      'assets/logo.png': 'not counted',
    };
    for (const [f, text] of Object.entries(files)) writeFileSync(path.join(dir, f), text);
    if (withManifest) {
      mkdirSync(path.join(dir, '.vite'));
      const manifest = {
        'index.html': {
          file: 'assets/index.js',
          imports: ['_shared.js'],
          dynamicImports: ['lazy.ts'],
          css: ['assets/index.css'],
        },
        '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js'] },
        '_deep.js': { file: 'assets/deep.js' },
        'lazy.ts': { file: 'assets/lazy.js', imports: ['_shared.js'], css: ['assets/lazy.css'] },
      };
      writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    }
    return dir;
  }

  it.each([true, false])('follows static imports only (manifest: %s)', (withManifest) => {
    const { files, method } = initialFiles(build(withManifest));
    expect(method).toBe(withManifest ? 'manifest' : 'parsed');
    expect(files.sort()).toEqual([
      'assets/deep.js',
      'assets/index.css',
      'assets/index.js',
      'assets/shared.js',
    ]);
  });

  it('sums the whole build of js, css and html without the manifest folder', () => {
    const sizes = measureBuild(build(true));
    expect(sizes.totalFiles).toBe(7);
    expect(sizes.initialGzip).toBe(sizes.initial.reduce((s, f) => s + f.gzip, 0));
    expect(sizes.totalGzip).toBeGreaterThan(sizes.initialGzip);
  });
});
