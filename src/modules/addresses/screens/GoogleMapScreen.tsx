import type { Coords, DivIcon, GridLayer, Map as LeafletMap, Marker } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { makeMapPosition, type MapPosition } from '../../../models';
import { GetSnackBarHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Page } from '../../../shared/ui';
import { appAddressesDeps, type AddressesDeps } from '../deps';
import { INITIAL_POSITION, INITIAL_ZOOM, locateUser, markerFor } from '../mapPicker';
import './GoogleMapScreen.css';
import { settings } from '../../../core/settings';

type Leaflet = typeof import('leaflet');

const TILE_URL = settings.mapTileUrl;
const TILE_ATTRIBUTION = settings.mapTileAttribution;

/** Leaflet and its styles, fetched with the first map. */
async function loadLeaflet(): Promise<Leaflet> {
  const [module] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return (module as Leaflet & { default?: Leaflet }).default ?? module;
}

/** City blocks between streets: taps and the marker work, and it looks like a map, with no tile server. */
function drawTile(this: GridLayer, coords: Coords): HTMLElement {
  const size = this.getTileSize();
  const canvas = document.createElement('canvas');
  const scale = 2;
  canvas.width = size.x * scale;
  canvas.height = size.y * scale;
  const g = canvas.getContext('2d');
  if (!g) return canvas;
  g.scale(scale, scale);
  g.fillStyle = '#E9E2DD';
  g.fillRect(0, 0, size.x, size.y);
  const cells = 4;
  const cell = size.x / cells;
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < cells; j++) {
      // A few blocks are parks, always the same ones for the same place.
      const park = (coords.x * 7 + coords.y * 13 + i * 5 + j * 3) % 11 === 0;
      g.fillStyle = park ? '#D5E8D4' : '#F8F5F2';
      g.beginPath();
      g.roundRect(i * cell + 5, j * cell + 5, cell - 10, cell - 10, 6);
      g.fill();
    }
  }
  // Every tile's edge is an avenue.
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, size.x, 3);
  g.fillRect(0, 0, 3, size.y);
  return canvas;
}

function pinIcon(L: Leaflet, id: string, title: string): DivIcon {
  return L.divIcon({
    className: 'map-pin',
    iconSize: [40, 52],
    iconAnchor: [20, 50],
    popupAnchor: [0, -46],
    html:
      `<div data-testid="map-marker" data-marker-id="${id}" aria-label="${title}">` +
      '<svg viewBox="0 0 40 52" width="40" height="52" aria-hidden="true">' +
      '<ellipse cx="20" cy="49" rx="8" ry="3" fill="rgba(0,0,0,0.22)"/>' +
      '<path d="M20 2C10.6 2 3 9.4 3 18.6 3 30.8 20 48 20 48s17-17.2 17-29.4C37 9.4 29.4 2 20 2z" ' +
      'fill="#EB3D56" stroke="#fff" stroke-width="2"/>' +
      '<circle cx="20" cy="18.5" r="6.5" fill="#fff"/></svg></div>',
  });
}

/** The map picker: a tap or the device's position sets the one marker; its button hands the position back. */
export function GoogleMapScreen({ deps = appAddressesDeps }: { deps?: AddressesDeps }) {
  const t = useT();
  const host = useRef<HTMLDivElement>(null);
  const [chosen, setChosen] = useState<MapPosition | null>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let disposed = false;
    let map: LeafletMap | null = null;
    let marker: Marker | null = null;
    let observer: ResizeObserver | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;

    const place = (L: Leaflet, position: MapPosition) => {
      if (!map) return;
      const { id, title } = markerFor(position);
      marker?.remove();
      marker = L.marker([position.latitude, position.longitude], { icon: pinIcon(L, id, title), title })
        .bindPopup(title)
        .addTo(map);
      setChosen(position);
    };

    const ready = (async () => {
      const L = await loadLeaflet();
      if (disposed) return null;
      map = L.map(container, {
        center: [INITIAL_POSITION.latitude, INITIAL_POSITION.longitude],
        zoom: INITIAL_ZOOM,
        zoomControl: false,
        attributionControl: TILE_URL !== '' && TILE_ATTRIBUTION !== '',
      });
      L.control.zoom({ position: 'topright' }).addTo(map);
      if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 19, attribution: TILE_ATTRIBUTION }).addTo(map);
      else {
        const Grid = L.GridLayer.extend({ createTile: drawTile }) as new () => GridLayer;
        new Grid().addTo(map);
      }
      map.on('click', (e) => place(L, makeMapPosition(e.latlng.lat, e.latlng.lng)));
      // The page slides in: measure again once it has entered, and whenever its size changes.
      observer = new ResizeObserver(() => map?.invalidateSize());
      observer.observe(container);
      settle = setTimeout(() => map?.invalidateSize(), 260);
      container.dataset.ready = 'true';
      return { L, map };
    })();

    // A tap made before the location arrives is overwritten by the location.
    void locateUser(deps.location()).then(async (position) => {
      const loaded = await ready;
      if (!position || !loaded || disposed) return;
      loaded.map.flyTo([position.latitude, position.longitude], INITIAL_ZOOM, { duration: 0.6 });
      place(loaded.L, position);
    });

    return () => {
      disposed = true;
      clearTimeout(settle);
      observer?.disconnect();
      map?.remove();
    };
  }, [deps]);

  const confirm = () => {
    if (!chosen) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('Please Select Your Location On Map'));
      return;
    }
    deps.back(chosen);
  };

  return (
    <Page title={t('Get Your Location')} testId="google-map-screen" scroll={false}>
      <div className="map-picker">
        <div ref={host} className="map-picker-map" dir="ltr" data-testid="map" />
        <button type="button" className="map-picker-confirm" data-testid="map-confirm" onClick={confirm}>
          {t('Set As My Location')}
        </button>
      </div>
    </Page>
  );
}
