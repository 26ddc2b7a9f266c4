// Test helpers: reads the shapes out of a drawing's element tree, with the points of each
// shape placed in view-box coordinates through the transforms of its groups.
import React, { Fragment, isValidElement, type ReactNode } from 'react';
import { G, Path, Rect } from 'react-native-svg';

export type Point = [number, number];

export interface Shape {
  kind: 'path' | 'rect';
  fill: string | undefined;
  /** Subpaths of a path; 1 for a rectangle. */
  outlines: number;
  d: string | undefined;
  /** The transforms of the enclosing groups, outermost first. */
  transforms: string[];
  /** End points of every segment (or a rectangle's corners), in view-box coordinates. */
  points: Point[];
}

type Step = (p: Point) => Point;

function parseTransform(text: string): Step[] {
  const steps: Step[] = [];
  for (const [, fn, args] of text.matchAll(/(translate|rotate)\(([^)]*)\)/g)) {
    const n = args.split(/[\s,]+/).filter(Boolean).map(Number);
    if (fn === 'translate') steps.push(([x, y]) => [x + n[0], y + (n[1] ?? 0)]);
    else {
      const a = (n[0] * Math.PI) / 180;
      steps.push(([x, y]) => [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)]);
    }
  }
  return steps;
}

function endPoints(d: string): Point[] {
  const points: Point[] = [];
  for (const [, cmd, body] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const n = (body.match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []).map(Number);
    if (!'MLCAZ'.includes(cmd)) throw new Error(`unexpected path command ${cmd}`);
    const group = cmd === 'C' ? 6 : cmd === 'A' ? 7 : 2;
    if (cmd === 'Z') continue;
    for (let i = 0; i + group <= n.length; i += group) points.push([n[i + group - 2], n[i + group - 1]]);
  }
  return points;
}

/** Every path and rectangle that a drawing yields, in drawing order. */
export function pointsOf(node: ReactNode, transforms: string[] = []): Shape[] {
  if (Array.isArray(node)) return node.flatMap((child) => pointsOf(child, transforms));
  if (!isValidElement(node)) return [];
  const props = node.props as Record<string, unknown> & { children?: ReactNode };
  if (node.type === Fragment) return pointsOf(props.children, transforms);
  if (node.type === G) {
    const own = typeof props.transform === 'string' ? [...transforms, props.transform] : transforms;
    return React.Children.toArray(props.children).flatMap((child) => pointsOf(child, own));
  }
  // Innermost transform first, and right to left within one transform list.
  const steps = transforms.flatMap(parseTransform).reverse();
  const place = (p: Point) => steps.reduce((q, step) => step(q), p);
  const fill = typeof props.fill === 'string' ? props.fill : undefined;
  if (node.type === Path) {
    const d = String(props.d);
    return [{ kind: 'path', fill, outlines: (d.match(/M/g) ?? []).length, d, transforms, points: endPoints(d).map(place) }];
  }
  if (node.type === Rect) {
    const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((k) => Number(props[k] ?? 0));
    const corners: Point[] = [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
    return [{ kind: 'rect', fill, outlines: 1, d: undefined, transforms, points: corners.map(place) }];
  }
  throw new Error('unexpected element in a drawing');
}

/** Whether every point lies in the view box (within a small margin for rounding). */
export function withinBox(shapes: Shape[], box: string, margin = 0.05): boolean {
  const [x, y, w, h] = box.split(' ').map(Number);
  return shapes.every((s) =>
    s.points.every(([px, py]) => px >= x - margin && px <= x + w + margin && py >= y - margin && py <= y + h + margin),
  );
}
