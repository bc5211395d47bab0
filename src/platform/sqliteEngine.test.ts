import { describe, expect, it } from 'vitest';
import { statementBatch, type SqliteConnection, type SqliteStep } from './sqliteDriver';
import { memorySqlite } from './sqliteMemory';

const run = (sql: string, ...args: (string | number)[]): SqliteStep => ({ op: 'run', sql, args });
const all = (sql: string, ...args: (string | number)[]): SqliteStep => ({ op: 'all', sql, args });

async function cart(): Promise<SqliteConnection> {
  const db = await memorySqlite().open('VelmoraCarts.db');
  await db.run('CREATE TABLE cart (id INTEGER, name TEXT, price REAL)');
  return db;
}

const names = async (db: SqliteConnection) =>
  (await db.all('SELECT name FROM cart ORDER BY rowid')).map((row) => row.name);

type Batch = (db: SqliteConnection, steps: SqliteStep[]) => ReturnType<SqliteConnection['batch']>;

describe.each<[string, Batch]>([
  ['the engine', (db, steps) => db.batch(steps)],
  ["one transaction of single statements (the phone plugin's)", (db, steps) => statementBatch(db, steps)],
])('a batch by %s', (_how, batch) => {
  it("gives each step's result in order, a write's changes and a query's rows", async () => {
    const db = await cart();
    await db.run('INSERT INTO cart VALUES (1, ?, 10)', ['manicure']);
    expect(
      await batch(db, [
        run('UPDATE cart SET price = ? WHERE id = ?', 12.5, 1),
        run('INSERT INTO cart VALUES (?, ?, ?)', 2, "O'Brien", 150),
        all('SELECT * FROM cart WHERE price > ?', 11),
      ]),
    ).toEqual([
      { changes: 1, lastId: 1 },
      { changes: 1, lastId: 2 },
      [
        { id: 1, name: 'manicure', price: 12.5 },
        { id: 2, name: "O'Brien", price: 150 },
      ],
    ]);
  });

  it.each([
    ['a failing statement', run('INSERT INTO nowhere VALUES (1)'), /no such table: nowhere/],
    ['a failing query', all('SELECT missing FROM cart'), /no such column: missing/],
    [
      'more values than the statement takes',
      run('INSERT INTO cart VALUES (?, ?, ?)', 1, 2, 3, 4),
      /out of range/,
    ],
  ])('%s keeps none of the steps before it, and the store goes on working', async (_name, bad, message) => {
    const db = await cart();
    await db.run('INSERT INTO cart VALUES (1, ?, 10)', ['kept']);
    await expect(
      batch(db, [
        run('INSERT INTO cart VALUES (2, ?, 20)', 'undone'),
        run('DELETE FROM cart WHERE id = 1'),
        bad,
      ]),
    ).rejects.toThrow(message);
    expect(await names(db)).toEqual(['kept']);
    // No transaction was left open: a new one begins.
    await db.transaction(() => db.run('INSERT INTO cart VALUES (3, ?, 30)', ['after']));
    expect(await names(db)).toEqual(['kept', 'after']);
  });
});

describe("the engine's batch", () => {
  it('inside an open transaction is a part of it: undone by its rollback', async () => {
    const db = await cart();
    await db
      .transaction(async () => {
        await db.run('INSERT INTO cart VALUES (1, ?, 10)', ['first']);
        await db.batch([run('INSERT INTO cart VALUES (2, ?, 20)', 'second')]);
        throw new Error('cancelled');
      })
      .catch(() => undefined);
    expect(await names(db)).toEqual([]);
  });
});

describe('kept statements', () => {
  it('a write runs once per call, however often the same statement comes', async () => {
    const db = await cart();
    for (let i = 0; i < 3; i++) await db.run('INSERT INTO cart VALUES (?, ?, 1)', [i, `n${i}`]);
    await db.batch([run('INSERT INTO cart VALUES (?, ?, 1)', 9, 'n9')]);
    expect(await names(db)).toEqual(['n0', 'n1', 'n2', 'n9']);
  });

  it('a text of two statements runs both, and a select may end in a semicolon', async () => {
    const db = await cart();
    await db.run("INSERT INTO cart VALUES (1, 'a', 1); INSERT INTO cart VALUES (2, 'b', 2)");
    expect(await db.all('SELECT name FROM cart ORDER BY id;')).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('SELECT * gives the columns the table has now, after a change of its schema', async () => {
    const db = await cart();
    await db.run('INSERT INTO cart VALUES (1, ?, 10)', ['manicure']);
    expect(await db.all('SELECT * FROM cart')).toEqual([{ id: 1, name: 'manicure', price: 10 }]);
    await db.run('ALTER TABLE cart ADD COLUMN note TEXT');
    expect(await db.all('SELECT * FROM cart')).toEqual([{ id: 1, name: 'manicure', price: 10, note: null }]);
    await db.run('DROP TABLE cart');
    await db.run('CREATE TABLE cart (name TEXT)');
    await db.run('INSERT INTO cart VALUES (?)', ['pedicure']);
    expect(await db.all('SELECT * FROM cart')).toEqual([{ name: 'pedicure' }]);
  });

  it('a schema change undone by a rollback is undone for SELECT * too', async () => {
    const db = await cart();
    await db.run('INSERT INTO cart VALUES (1, ?, 10)', ['manicure']);
    await db.run('BEGIN');
    await db.run('ALTER TABLE cart ADD COLUMN note TEXT');
    expect(await db.all('SELECT * FROM cart')).toEqual([{ id: 1, name: 'manicure', price: 10, note: null }]);
    await db.run('ROLLBACK');
    expect(await db.all('SELECT * FROM cart')).toEqual([{ id: 1, name: 'manicure', price: 10 }]);
  });

  it('rows keep texts, reals, nulls and odd column names as they are', async () => {
    const db = await cart();
    expect(
      await db.all(`SELECT 'a "b" \\ c' AS t, 150.0 AS r, NULL AS n, 'x' AS "__proto__", '' AS "a b"`),
    ).toEqual([JSON.parse('{"t":"a \\"b\\" \\\\ c","r":150,"n":null,"__proto__":"x","a b":""}')]);
    expect(await db.all('SELECT * FROM cart')).toEqual([]);
  });
});
