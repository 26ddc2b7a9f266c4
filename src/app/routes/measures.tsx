import type { MeStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const measuresScreens = () => import('../../measures/Screens');

// One history screen serves every measure; its route name picks the measure.
const history = lazyScreen(measuresScreens, (m) => m.MeasureHistoryScreen);

/** The progress hub, the measure lists and the history screens, in the home tab. */
export const measuresMeRoutes = {
  Progress: lazyScreen(measuresScreens, (m) => m.ProgressScreen),
  Measure: lazyScreen(measuresScreens, (m) => m.MeasureScreen),
  AdvancedMeasure: lazyScreen(measuresScreens, (m) => m.AdvancedMeasureScreen),
  Weight: history,
  Height: history,
  Fat: history,
  Bicep: history,
  Neck: history,
  Waist: history,
  Hip: history,
  Leg: history,
  Pectoral: history,
  Shoulder: history,
  IMC: history,
  MuscleMass: history,
  BoneMass: history,
  FatManual: history,
  VisceralFat: history,
  MetabolicAge: history,
  BodyWater: history,
} satisfies Partial<RouteTable<MeStackParamList>>;
