// The calendar views the screens draw. The library is fetched when a calendar screen's code loads
// (on web its own chunk, shared by every calendar screen instead of riding in the first load); each
// view draws nothing until it has arrived.
import type { ComponentProps, ComponentType } from 'react';
import { retryingLazy } from './navigation/retryingLazy';
import type * as Views from './calendarViews';

const load = () => import('./calendarViews');
// Start the fetch as soon as a calendar screen's module is evaluated, not at its first draw.
void load();

type Name = 'AgendaList' | 'CalendarProvider' | 'ExpandableCalendar';

function deferred<P extends object>(name: Name) {
  const View = retryingLazy(async () => ({ default: (await load())[name] as unknown as ComponentType<P> }));
  View.displayName = name;
  return View;
}

export const AgendaList = deferred<ComponentProps<typeof Views.AgendaList>>('AgendaList');
export const CalendarProvider = deferred<ComponentProps<typeof Views.CalendarProvider>>('CalendarProvider');
export const ExpandableCalendar = Object.assign(
  deferred<ComponentProps<typeof Views.ExpandableCalendar>>('ExpandableCalendar'),
  // The library's own values, without loading it.
  { positions: { CLOSED: 'closed', OPEN: 'open' } as unknown as typeof Views.ExpandableCalendar.positions },
);
