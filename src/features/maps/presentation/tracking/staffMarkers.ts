// The live staff markers: a delivery truck for drivers, a pin for everyone else, each under the
// member's name. Drawn as inline SVG in the marker's own box; the name, the wheels and the pin's tip
// stand outside it, so the box keeps its anchor on the position.

import { RoleIds } from '@/entities/role/roleIds';

const FILL = 'rgb(0, 129, 201)';

export type StaffMarkerKind = 'truck' | 'pin';

export const staffMarkerKind = (roleId: number): StaffMarkerKind =>
  roleId === RoleIds.driver ? 'truck' : 'pin';

/** The marker's box, as the map lays it over the position. */
export const staffMarkerBox = (kind: StaffMarkerKind) =>
  kind === 'truck' ? { w: 30, h: 20 } : { w: 30, h: 30 };

/** The filled sub-paths in the box's own units (w × h); the truck in proportional coordinates. */
export function staffMarkerPaths(kind: StaffMarkerKind, w: number, h: number): string[] {
  if (kind === 'pin') return [`M0 ${h / 2} L${w / 2} ${h + 10} L${w} ${h / 2} Z`];
  const p = (x: number, y: number) => `${+(x * w).toFixed(2)} ${+(y * h).toFixed(2)}`;
  const wheel = (cx: number) =>
    `M${p(cx, 1.467)} C${p(cx + 0.055, 1.467)} ${p(cx + 0.1, 1.407)} ${p(cx + 0.1, 1.333)} ` +
    `C${p(cx + 0.1, 1.26)} ${p(cx + 0.055, 1.2)} ${p(cx, 1.2)} ` +
    `C${p(cx - 0.055, 1.2)} ${p(cx - 0.1, 1.26)} ${p(cx - 0.1, 1.333)} ` +
    `C${p(cx - 0.1, 1.407)} ${p(cx - 0.055, 1.467)} ${p(cx, 1.467)} Z`;
  return [
    // Cargo box: a large rounded corner at the top left.
    `M${p(0.7, 0.19)} L${p(0.7, 0.85)} C${p(0.7, 0.86)} ${p(0.69, 0.87)} ${p(0.68, 0.87)} ` +
      `L${p(0.12, 0.87)} C${p(0.11, 0.87)} ${p(0.1, 0.86)} ${p(0.1, 0.85)} L${p(0.1, 0.4)} ` +
      `C${p(0.1, 0.25)} ${p(0.2, 0.13)} ${p(0.35, 0.13)} L${p(0.68, 0.13)} C${p(0.69, 0.13)} ${p(0.7, 0.15)} ${p(0.7, 0.19)} Z`,
    // Chassis and cab, with two wheel arches.
    `M${p(1.08, 1.03)} L${p(1.08, 1.3)} C${p(1.08, 1.32)} ${p(1.07, 1.33)} ${p(1.05, 1.33)} L${p(0.95, 1.33)} ` +
      `C${p(0.95, 1.2)} ${p(0.88, 1.13)} ${p(0.8, 1.13)} C${p(0.72, 1.13)} ${p(0.65, 1.2)} ${p(0.65, 1.33)} ` +
      `L${p(0.55, 1.33)} C${p(0.55, 1.2)} ${p(0.48, 1.13)} ${p(0.4, 1.13)} C${p(0.32, 1.13)} ${p(0.25, 1.2)} ${p(0.25, 1.33)} ` +
      `L${p(0.15, 1.33)} C${p(0.12, 1.33)} ${p(0.1, 1.3)} ${p(0.1, 1.27)} L${p(0.1, 0.98)} ` +
      `C${p(0.1, 0.95)} ${p(0.12, 0.93)} ${p(0.15, 0.93)} L${p(0.63, 0.93)} L${p(0.75, 0.93)} L${p(0.75, 0.4)} ` +
      `C${p(0.75, 0.36)} ${p(0.77, 0.333)} ${p(0.8, 0.333)} L${p(0.84, 0.333)} ` +
      `C${p(0.89, 0.333)} ${p(0.93, 0.4)} ${p(0.96, 0.48)} L${p(0.83, 0.67)} L${p(0.83, 0.87)} ` +
      `L${p(1.1, 0.93)} C${p(1.1, 0.98)} ${p(1.09, 1.03)} ${p(1.08, 1.03)} Z`,
    wheel(0.4),
    wheel(0.8),
    // Cab window: rounded at the left, slanted at the top right.
    `M${p(1.1, 0.84)} L${p(1.1, 0.93)} L${p(0.93, 0.93)} C${p(0.91, 0.93)} ${p(0.9, 0.91)} ${p(0.9, 0.89)} ` +
      `L${p(0.9, 0.64)} C${p(0.9, 0.62)} ${p(0.91, 0.6)} ${p(0.93, 0.6)} L${p(0.98, 0.6)} L${p(1.1, 0.84)} Z`,
  ];
}

export interface StaffMarkerData {
  readonly fullName: string;
  readonly roleId: number;
  readonly imageUrl: string;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The marker's element: the shape, the member's avatar and the name above; text only as text. */
export function staffMarkerElement(data: StaffMarkerData, doc: Document = document): HTMLElement {
  const kind = staffMarkerKind(data.roleId);
  const { w, h } = staffMarkerBox(kind);
  const box = doc.createElement('div');
  box.dataset.testid = 'staff-marker';
  box.dataset.kind = kind;
  Object.assign(box.style, { position: 'relative', width: `${w}px`, height: `${h}px`, overflow: 'visible' });

  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('width', String(w));
  svg.setAttribute('height', String(h));
  svg.setAttribute('viewBox', `0 0 ${w} ${h}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.style.overflow = 'visible';
  svg.style.position = 'absolute';
  svg.style.inset = '0';
  for (const d of staffMarkerPaths(kind, w, h)) {
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', d);
    path.setAttribute('fill', FILL);
    svg.appendChild(path);
  }
  box.appendChild(svg);

  const avatar = doc.createElement('div');
  Object.assign(avatar.style, {
    position: 'absolute',
    inset: kind === 'pin' ? '0' : '3px 10px 3px 4px',
    borderRadius: '50%',
    overflow: 'hidden',
    background: '#fff',
    border: `2px solid ${FILL}`,
  });
  if (data.imageUrl !== '') {
    const img = doc.createElement('img');
    img.src = data.imageUrl;
    img.alt = '';
    Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'cover' });
    img.addEventListener('error', () => img.remove());
    avatar.appendChild(img);
  }
  box.appendChild(avatar);

  const label = doc.createElement('span');
  label.textContent = data.fullName;
  label.dataset.testid = 'staff-marker-name';
  Object.assign(label.style, {
    position: 'absolute',
    bottom: '100%',
    left: '50%',
    transform: 'translateX(-50%)',
    whiteSpace: 'nowrap',
    color: '#000',
    font: '12px Vazirmatn, sans-serif',
    textShadow: '-0.5px -0.5px 0 #fff, 0.5px -0.5px 0 #fff, 0.5px 0.5px 0 #fff, -0.5px 0.5px 0 #fff',
  });
  box.appendChild(label);
  return box;
}
