// @vitest-environment jsdom
import type * as Leaflet from 'leaflet';
import Supercluster from 'supercluster';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClusterLayer, type ClusterPoint } from './clusterLayer';
import type { MapKit } from './mapKit';

/** A map that fires its camera events on demand, with the view a whole city at a street zoom. */
function fakeMap() {
  const handlers = new Map<string, Set<() => void>>();
  const pane = document.createElement('div');
  const map = {
    zoom: 16,
    getPane: () => pane,
    on(names: string, fn: () => void) {
      for (const n of names.split(' ')) {
        if (!handlers.has(n)) handlers.set(n, new Set());
        handlers.get(n)!.add(fn);
      }
      return map;
    },
    off(names: string, fn: () => void) {
      for (const n of names.split(' ')) handlers.get(n)?.delete(fn);
      return map;
    },
    fire(...names: string[]) {
      for (const n of names) for (const fn of handlers.get(n) ?? []) fn();
    },
    getZoom: () => map.zoom,
    getBounds: () => ({
      pad: () => ({ getWest: () => 51, getSouth: () => 35, getEast: () => 52, getNorth: () => 36 }),
    }),
    latLngToLayerPoint: ([lat, lng]: [number, number]) => ({ x: lng * 10, y: lat * 10 }),
  };
  return { map, pane };
}

const kit = {
  L: {
    DomUtil: {
      create: (_tag: string, className: string, parent: HTMLElement) => {
        const el = document.createElement('div');
        el.className = className;
        parent.append(el);
        return el;
      },
    },
    DomEvent: { disableClickPropagation: () => undefined },
  },
  Supercluster,
} as unknown as MapKit;

const points: ClusterPoint[] = [
  { index: 0, coordinates: [51.4, 35.7] },
  { index: 1, coordinates: [51.5, 35.6] },
];

describe('ClusterLayer drawing', () => {
  // Frame callbacks by id, as a browser keeps them: one cancelled in the running frame never runs.
  let frames: Map<number, (t: number) => void>;
  let lastId: number;
  let built: number;
  let layer: ClusterLayer;
  let fake: ReturnType<typeof fakeMap>;
  const runFrame = () => {
    for (const id of [...frames.keys()]) {
      const f = frames.get(id);
      frames.delete(id);
      f?.(0);
    }
  };
  const drawn = () => fake.pane.querySelectorAll('.map-point').length;
  // New points ask for their frame once the task that set them is done, as a browser runs it.
  const endOfTask = () => Promise.resolve();

  beforeEach(() => {
    frames = new Map();
    lastId = 0;
    built = 0;
    vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => {
      lastId += 1;
      frames.set(lastId, f);
      return lastId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    fake = fakeMap();
    layer = new ClusterLayer(kit, fake.map as unknown as Leaflet.Map, () => {
      built += 1;
      return { html: 'x', size: [10, 10] };
    });
  });
  afterEach(() => {
    layer.remove();
    vi.unstubAllGlobals();
  });

  it.each([
    ['new points alone', () => undefined],
    ['new points and a move that ends in moveend and viewreset', () => fake.map.fire('viewreset', 'moveend')],
  ])('%s: drawn once, in the next frame', async (_, more) => {
    layer.setPoints(points);
    more();
    await endOfTask();
    expect(drawn()).toBe(0);
    runFrame();
    expect([drawn(), built]).toEqual([2, 2]);
  });

  it('draws nothing through an animated zoom and everything as it ends', async () => {
    layer.setPoints(points);
    await endOfTask();
    fake.map.fire('zoomstart', 'viewreset');
    runFrame();
    expect([built, fake.pane.querySelector<HTMLElement>('.map-points')?.style.display]).toEqual([0, 'none']);
    fake.map.fire('zoomend');
    expect([drawn(), built, fake.pane.querySelector<HTMLElement>('.map-points')?.style.display]).toEqual([
      2,
      2,
      '',
    ]);
  });

  it('does not draw new points at the zoom of a camera move asked for in the same task', async () => {
    const clustered = vi.spyOn(Supercluster.prototype, 'load');
    layer.setPoints(points);
    // The map starts an animated zoom in a frame callback of its own, asked for as the move is.
    requestAnimationFrame(() => fake.map.fire('zoomstart'));
    await endOfTask();
    runFrame();
    expect([built, clustered.mock.calls.length]).toEqual([0, 0]);
    // Clustered once that frame is out, before the zoom ends; drawn at its end.
    await new Promise((r) => setTimeout(r, 0));
    expect([built, clustered.mock.calls.length]).toEqual([0, 1]);
    fake.map.fire('zoomend');
    expect([drawn(), built, clustered.mock.calls.length]).toEqual([2, 2, 1]);
    clustered.mockRestore();
  });

  it.each([
    ['a move without a zoom', () => undefined, 2],
    // The map starts an animated zoom in a frame callback it asks for as the move is made.
    ['a move that zooms', () => requestAnimationFrame(() => fake.map.fire('zoomstart')), 0],
  ])('held for a camera move, points wait for it: %s', async (_, startMove, drawnAfterFrame) => {
    layer.setPoints(points);
    layer.hold();
    await endOfTask();
    runFrame();
    expect(built).toBe(0);
    startMove();
    layer.release();
    runFrame();
    expect(drawn()).toBe(drawnAfterFrame);
    fake.map.fire('zoomend');
    expect(drawn()).toBe(2);
  });

  it('keeps its markers in every frame of a camera that zooms a step each frame', async () => {
    layer.setPoints(points);
    await endOfTask();
    // A stepped camera animation: each frame asks for the next, then zooms without animation.
    let steps = 0;
    const step = () => {
      steps += 1;
      if (steps < 3) requestAnimationFrame(step);
      fake.map.fire('zoomstart', 'viewreset', 'zoomend', 'moveend');
    };
    requestAnimationFrame(step);
    for (let frame = 0; frame < 4; frame++) {
      runFrame();
      expect(drawn()).toBe(2);
    }
    // The first points, one drawing a step and the last move's: nothing drawn twice in a frame.
    expect(built).toBe(2 * 5);
  });

  it('draws nothing after it is removed', async () => {
    layer.setPoints(points);
    layer.remove();
    await endOfTask();
    runFrame();
    expect(built).toBe(0);
  });
});
