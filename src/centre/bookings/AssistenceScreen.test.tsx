import { fireEvent, screen } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { alertText, member, paths, renderCentre } from '../centreTestKit';

const attendee = (id: number, attendance: unknown) => ({
  id,
  name: `Member ${id}`,
  email: `m${id}@x.test`,
  avatar: 'http://x.test/a.png',
  pivot: { attendance },
});

function open(list: Reply | Reply[], mark: Reply = { json: { data: [] } }) {
  return renderCentre('Assistence', { 'get-lessons-enroll': list, 'check-lessons-attendance': mark }, {
    user: member({ role: 'Coach' }),
    params: { lesson: 9 },
  });
}

beforeAll(() => loadCatalogue('en'));

describe('attendance list', () => {
  it('shows the overlay until the first load, then a check mark where attendance is recorded', async () => {
    open({ json: { data: [attendee(1, 1), attendee(2, 0)] } });
    expect(screen.getByTestId('assistence-loading')).toBeTruthy();
    expect(await screen.findByTestId('attendee-1-check')).toBeTruthy();
    expect(screen.queryByTestId('attendee-2-check')).toBeNull();
    expect(screen.queryByTestId('assistence-loading')).toBeNull();
  });

  it('marking sends the attendee and the lesson and shows the list the back end returns', async () => {
    const { sent } = open({ json: { data: [attendee(2, 0)] } }, { json: { data: [attendee(2, 1), attendee(3, 1)] } });
    fireEvent.press(await screen.findByTestId('attendee-2'));
    expect(await screen.findByTestId('attendee-3-check')).toBeTruthy();
    expect(screen.getByTestId('attendee-2-check')).toBeTruthy();
    expect(sent.find((r) => r.url.endsWith('check-lessons-attendance'))?.body).toEqual({ user_id: 2, lesson_id: 9 });
  });

  it.each<[string, Reply]>([
    ['a refusal', { json: {}, status: 403 }],
    ['a completion without 200', { json: { data: [] }, status: 201 }],
  ])('marking answered with %s is a failure and keeps the list', async (_name, mark) => {
    open({ json: { data: [attendee(2, 0)] } }, mark);
    fireEvent.press(await screen.findByTestId('attendee-2'));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.getByTestId('attendee-2')).toBeTruthy();
  });

  it('a failed first load removes the overlay and shows no row', async () => {
    open({ json: {}, status: 500 });
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('assistence-loading')).toBeNull();
    expect(screen.queryByTestId('attendee-2')).toBeNull();
  });

  it('reloads on every focus, without the overlay', async () => {
    const { sent } = open([{ json: { data: [attendee(2, 0)] } }, { json: { data: [attendee(2, 1)] } }]);
    await screen.findByTestId('attendee-2');
    fireEvent.press(screen.getByTestId('assistence-header-avatar'));
    await screen.findByTestId('probe-Profile');
    fireEvent.press(screen.getByTestId('probe-back'));
    expect(await screen.findByTestId('attendee-2-check')).toBeTruthy();
    expect(screen.queryByTestId('assistence-loading')).toBeNull();
    expect(paths(sent).filter((p) => p.endsWith('get-lessons-enroll'))).toHaveLength(2);
  });
});
