import React from 'react';
import { G, Path } from 'react-native-svg';
import * as O from './outlines';

// The paths carry no fill: a drawing takes the fill of the surface it is placed on, so a
// selected tile can draw it white on the centre's colour.
const drawing = (paths: readonly string[]): React.ReactElement => (
  <G>
    {paths.map((d, i) => (
      <Path key={i} d={d} />
    ))}
  </G>
);

export const BENCH_DRAWING = drawing(O.BENCH);
export const BARBELL_DRAWING = drawing(O.BARBELL);
export const EZ_BAR_DRAWING = drawing(O.EZ_BAR);
export const MACHINE_DRAWING = drawing(O.MACHINE);
export const KETTLEBELL_DRAWING = drawing(O.KETTLEBELL);
export const PULLEY_DRAWING = drawing(O.PULLEY);
export const PUSH_UP_DRAWING = drawing(O.PUSH_UP);
export const LOOP_BAND_DRAWING = drawing(O.LOOP_BAND);
export const ELASTIC_BAND_DRAWING = drawing(O.ELASTIC_BAND);
