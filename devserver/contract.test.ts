// The app's own service functions against the real devserver in this process: a path, method,
// body or reply shape that drifts on either side fails here. Accounts and start-up, the training
// questionnaire, the training progress and plan, attendance and the member's personal data; the
// other areas have a file each beside this one.
import { DOMAIN } from '../src/core/api/ApiConstants';
import type { AttendanceActivity, MeasureAttribute } from '../src/core/records';
import {
  ChangePasswordService,
  DeleteAccountService,
  ForgotPasswordService,
  RegisterService,
  ResetPasswordService,
  TokenService,
  UserService,
} from '../src/services/account';
import { AttendanceCustomEvent, AttendanceProgress, GetAttendanceProgress, GetCustomEvents, SetAttendanceProgress } from '../src/services/attendance';
import {
  AddPersonalInfoAttributeService,
  buildAvatarForm,
  PersonalInfoAttributeByDateService,
  PersonalInfoAttributeService,
  PersonalInfoService,
  UpdateAvatarService,
  UpdatePersonalInfoAttributeService,
} from '../src/services/personalInfo';
import { ShouldAppUpdateService } from '../src/services/startup';
import {
  AllowProgressService,
  CompleteLastActiveProgressService,
  EndProgressService,
  GetLastProgressService,
  GetPlanService,
  GetProgressService,
  GetWeightsProgressService,
  NextProgressService,
  UpdateWeightsProgressService,
} from '../src/services/training';
import { AddTicketService, VacationDefinitionService, VacationHypertrophyService } from '../src/accounts/profileServices';
import { GetTutorialsService } from '../src/accounts/tutorials';
import { WizardInfoService, WizardPlanService } from '../src/questionnaire/submission';
import type { WizardAnswers } from '../src/core/navigation/types';
import {
  ADDRESS,
  allOf,
  answered,
  anyOf,
  BOOLEAN,
  completes,
  contractSuite,
  DAY,
  failsWith,
  FIGURE,
  fields,
  FLAG,
  ID,
  listOf,
  nullable,
  NUMBER,
  PICTURE,
  pin,
  settle,
  TEXT,
  today,
  without,
} from './contractTestKit';
import { makeTestIdentityToken } from './routes/account';

/**
 * Runs each service call against the devserver and compares what comes back with matchers declared
 * once and reused across the tables. Every suite has the same two layers: a table given to pin,
 * whose rows hold a name, a call and the expected outcome, and then longer tests where one call's
 * result feeds the next. The suite handle supplies the demo token, the control calls that put the
 * server in a given situation and raw access to it.
 */
const suite = contractSuite();
/**
 * A function, so the token is read when a call runs; the describe bodies below are evaluated
 * earlier, while the tests are still being collected. Keep demo() inside the arrows for the same
 * reason.
 */
const demo = () => suite.token.demo;
const DEMO = { email: 'demo@quorvel.app', password: 'demo1234' };

// ---- Shapes, as the screens read them ----

const BRANCH = fields({
  large_logo: ADDRESS,
  first_color: TEXT,
  secound_color: expect.stringMatching(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i),
  store: FLAG,
  in_app_store: FLAG,
  access_module: FLAG,
  compliance_schedule: FLAG,
  is_chat: FLAG,
  customer_to_gym_subscription: FLAG,
  assisted_module: FLAG,
  lesson_module: FLAG,
  slots: FLAG,
  payment_card_module: FLAG,
  vimeo_token: TEXT,
});

/**
 * Shared by the sign-in and registration rows, so both replies must carry the whole member with
 * its branch nested inside. In the branch, secound_color must be a hash with three or six hex
 * digits ('#fff' passes, '#ffff' does not), while first_color may be another kind of text. The odd
 * spelling is the key as it travels, so renaming it here would break the match.
 */
const MEMBER = fields({
  id: NUMBER,
  name: TEXT,
  email: TEXT,
  avatar: ADDRESS,
  role: TEXT,
  active: FLAG,
  qr: ADDRESS,
  state_fee: nullable(fields({ fee: fields({ automated_training: FLAG, automated_nutrition: FLAG }) })),
  branch: BRANCH,
});

/**
 * The status is accepted as a number or as its text, so progress(1) takes 1 and '1' but refuses 0.
 * vacation likewise may be a text or the number 0.
 */
const progress = (status: 0 | 1) =>
  fields({
    plan_table_name: TEXT,
    status: anyOf(status, String(status)),
    date_ini: DAY,
    date_end: DAY,
    date_act: TEXT,
    vacation: anyOf(TEXT, 0),
    assigned_by: TEXT,
    degree_of_compliance: NUMBER,
  });

/**
 * What ending a progress returns when another plan is proposed. The without part keeps the two
 * replies apart: date_act and date_end are fields that progress requires, so a progress row cannot
 * pass as a proposal. expect.anything() still refuses null and undefined for the id.
 */
const RULE = allOf(
  fields({ message_action: TEXT, option_button_1: TEXT, option_table_1: TEXT, option_id_1: expect.anything() }),
  without('date_act', 'date_end'),
);

/**
 * day_week is one day letter or several joined by hyphens: 'L' and 'L-X-V' match, 'LXV' and 'L-'
 * do not. The pattern checks neither the order of the letters nor repeats.
 */
const PLAN = fields({ id: NUMBER, day_count: FIGURE, day_week: expect.stringMatching(/^[LMXJVSD](-[LMXJVSD])*$/), objective: TEXT });
/**
 * Left as a plain object because planOf spreads it and adds the place and table for each case. The
 * day must be a text from '1' to '7'; the number 1 fails, since stringMatching accepts strings
 * alone.
 */
const CATEGORY_ROW = { day: expect.stringMatching(/^[1-7]$/), category: anyOf('Calentamiento', 'Principal', 'Vuelta a la calma'), time: FIGURE };
/** A plan bundle whose category rows give the day's place and the routine's table as asked. */
const planOf = (location: unknown, table: unknown) =>
  fields({ '0': PLAN, feature_0: listOf(fields({ ...CATEGORY_ROW, location, plan_table_name: table })) });

/**
 * state is a flag and checked a boolean, and both tell of attendance: after marking, the last
 * attendance test expects state 1 together with checked true.
 */
const ACTIVITY = fields({ id: NUMBER, date: DAY, type: TEXT, name: TEXT, description: TEXT, state: FLAG, checked: BOOLEAN });

/**
 * Accepts either unit, for records where the choice is open. A row that needs one of them passes
 * it to entryOf as the second argument, as the arm history does.
 */
const LENGTH = anyOf('cm', 'inch');
/** Each attribute's unit texts; null: no unit field at all. */
const UNITS: Record<MeasureAttribute, unknown> = {
  height: LENGTH,
  weight: anyOf('kg', 'lb'),
  fat_percentage: null,
  arm: LENGTH,
  neck: LENGTH,
  waist: LENGTH,
  hip: LENGTH,
  leg: LENGTH,
  pectoral: LENGTH,
  shoulder: LENGTH,
  imc: 'unit',
  muscle_mass: 'kg',
  bone_mass: 'kg',
  visceral_fat: 'kg',
  body_water: 'kg',
  fat_manual: '%',
  metabolic_age: 'unit',
};
/**
 * Taken from the keys of UNITS, whose Record type makes the compiler demand an entry for each
 * attribute. A new measure therefore reaches PERSONAL_RECORD as soon as its unit is declared. The
 * cast is needed because Object.keys is typed as string[].
 */
const ATTRIBUTES = Object.keys(UNITS) as MeasureAttribute[];

/** The latest value, unit and day of every attribute; null for a measure never taken. */
const PERSONAL_RECORD = allOf(
  fields({
    sex: anyOf('Hombre', 'Mujer'),
    age: FIGURE,
    ...Object.fromEntries(
      ATTRIBUTES.flatMap((a) => [
        [a, nullable(FIGURE)],
        [`${a}_date`, nullable(DAY)],
        ...(UNITS[a] === null ? [] : [[`${a}_um`, nullable(UNITS[a])]]),
      ]),
    ),
  }),
  without('fat_percentage_um'),
);

/** One dated value of an attribute, under the attribute's own name. */
const entryOf = (a: MeasureAttribute, unit: unknown = UNITS[a]) =>
  UNITS[a] === null
    ? allOf(fields({ id: ID, [a]: FIGURE, [`${a}_date`]: DAY }), without(`${a}_um`))
    : fields({ id: ID, [a]: FIGURE, [`${a}_um`]: unit, [`${a}_date`]: DAY });

// ---- Accounts and start-up ----

const newMember = (email: string) => ({ branch_id: 1, name: 'Nueva', email, password: 'nueva1234', avatar: `${DOMAIN}uploads/users/profile.png` });
/**
 * Carries an identity token where newMember has a password. The token is made for the same address
 * as the record; the row that wants a refusal spreads this object and replaces the token with one
 * for another address.
 */
const googleMember = (email: string) => ({
  branch_id: 1,
  name: 'Gabi',
  email,
  avatar: `${DOMAIN}uploads/users/profile.png`,
  social: 'Google' as const,
  token: makeTestIdentityToken(email),
});
/**
 * Gives the table its call directly, so rows use underScenario('error') without an arrow around
 * it. The service call itself is wrapped in an arrow, which leaves it to run after the scenario is
 * set.
 */
const underScenario = (update: string) => suite.after('__scenario', { update }, () => ShouldAppUpdateService());
/** A call made once the demo member's plan is in that situation. */
const home = (plan: string, call: () => Promise<unknown>) => suite.after('__home', { plan }, call);

describe('signing in and the account', () => {
  // The member record's expectation is itself a function, because it contains demo() and must not
  // be worked out while the table is built. The Google rows separate four outcomes: 201 for a new
  // address, 200 with null data for a known Google account, 430 for an address that belongs to a
  // password account and 401 for a token made for someone else.
  pin([
    ['the update check', () => ShouldAppUpdateService(), completes(fields({ ok: true, status: 200 }))],
    [
      'the update check asking for a new version',
      underScenario('update'),
      { ok: false, error: fields({ ok: false, status: 400, data: { title: TEXT, message: TEXT, update_url: ADDRESS, button_text: TEXT } }) },
    ],
    ['the update check during maintenance', underScenario('maintenance'), { ok: false, error: fields({ ok: false, status: 503 }) }],
    ['the update check on a server error', underScenario('error'), { ok: false, error: fields({ ok: false, status: 500, msg: TEXT }) }],
    ['the password grant', () => TokenService(DEMO, false), completes({ status: 200, token: expect.any(String) })],
    ['the password grant with a wrong password', () => TokenService({ ...DEMO, password: 'nope' }, false), failsWith(400)],
    ['the member record', () => UserService(demo()), () => completes({ status: 200, user: allOf(MEMBER, fields({ email: DEMO.email, access_token: demo() })) })],
    ['the member record with a refused token', () => UserService('not-a-token'), failsWith(401)],
    ['a password recovery', () => ForgotPasswordService(DEMO.email), completes({ status: 200 })],
    ['a recovery for an unknown address', () => ForgotPasswordService('nobody@quorvel.app'), failsWith(403)],
    ['a reset with an expired link', () => ResetPasswordService('otra5678', 'expired-reset-token-0001'), failsWith(403)],
    ['a reset without a link', () => ResetPasswordService('otra5678', ''), failsWith(433)],
    ['a password change', () => ChangePasswordService('nueva5678', demo()), completes({ status: 200 })],
    [
      'the tutorials',
      () => GetTutorialsService(),
      answered(200, { data: Object.fromEntries(['tutorial', 'workout', 'nutrition'].map((k) => [k, { en: TEXT, es: TEXT, pt: TEXT }])) }),
    ],
    ['a registration', () => RegisterService(newMember('contract@quorvel.app'), false), completes({ status: 201, data: MEMBER })],
    ['a registration whose address is taken', () => RegisterService(newMember(DEMO.email), false), failsWith(430)],
    ['a Google registration', () => RegisterService(googleMember('gabi@quorvel.app'), true), completes({ status: 201, data: MEMBER })],
    ['a Google sign-in of a known Google account', () => RegisterService(googleMember('social@quorvel.app'), true), completes({ status: 200, data: null })],
    ['a Google sign-in with a password account\'s address', () => RegisterService(googleMember(DEMO.email), true), failsWith(430)],
    ['a Google sign-in with a token of another address', () => RegisterService({ ...googleMember('gabi@quorvel.app'), token: makeTestIdentityToken('x@quorvel.app') }, true), failsWith(401)],
    ['a holiday plan of the plan\'s kind', () => VacationHypertrophyService(demo(), 1), completes({ status: 201 })],
    ['a holiday plan of the other kind', () => VacationDefinitionService(demo(), 1), failsWith(422)],
    ['a support ticket', () => AddTicketService(demo(), 'Subject', 'Message', 'Android', 'Brand', 'Model', '14', '4.1.21 (1)'), completes({ status: 201 })],
    ['a support ticket whose subject is too long', () => AddTicketService(demo(), 'x'.repeat(151), 'Message', 'Android', 'Brand', 'Model', '14', '4.1.21 (1)'), failsWith(422)],
    ['an avatar', async () => UpdateAvatarService(demo(), await buildAvatarForm({ uri: 'file:///photo.jpg', file: PICTURE })), completes({ status: 201, data: { avatar: ADDRESS } })],
    [
      'an avatar that is no picture',
      async () => UpdateAvatarService(demo(), await buildAvatarForm({ uri: 'file:///photo.jpg', file: new Blob(['not a picture']) })),
      failsWith(422),
    ],
  ]);

  // Goes through three services to show that the registration stored a usable password: the same
  // record registers, obtains a token and is then looked up with that token.
  it('a new account signs in with the password it was made with', async () => {
    const record = newMember('contract@quorvel.app');
    await RegisterService(record, false);
    const grant = await TokenService(record, false);
    // String() satisfies the parameter type. Without a grant it would send the text 'undefined',
    // which is not a token from the server, so the test would not pass by accident.
    expect(await UserService(String(grant?.token))).toMatchObject({ status: 200, user: { email: record.email } });
  });

  // The order matters: the recovery request comes first, because the token read next is the last
  // one made for that address.
  it('a reset link sets a password that then signs in', async () => {
    await ForgotPasswordService(DEMO.email);
    // The token is fetched from the devserver itself, as the recovery row expects no more than a
    // status from the service. The address goes into the query unescaped, which suits '@' but
    // would not suit a '+', since that is commonly read back as a space.
    const reset = (await suite.server.get(`__last-reset-token?email=${DEMO.email}`)).body as { token: string };
    expect(await settle(ResetPasswordService('otra5678', reset.token))).toEqual(completes({ status: 200 }));
    // Signing in with the new password shows that the reset changed the account, beyond answering
    // 200.
    expect(await settle(TokenService({ ...DEMO, password: 'otra5678' }, false))).toEqual(completes({ status: 200, token: TEXT }));
  });

  it('the avatar uploaded is the one the member record then shows, and it is served', async () => {
    const uploaded = await UpdateAvatarService(demo(), await buildAvatarForm({ uri: 'file:///photo.jpg', file: PICTURE }));
    const user = await UserService(demo());
    // Compared as exact text: the upload reply and the member record must give the same address,
    // host included.
    expect(user?.user.avatar).toBe(uploaded?.data.avatar);
    // Fetches the address just as the member record gives it, so it has to be absolute; Node's
    // fetch refuses a relative one.
    const served = await fetch(String(uploaded?.data.avatar));
    // The content type is compared whole, so even an added parameter after 'image/png' would fail
    // here.
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // The same token is used before and after. The deletion must therefore make an issued token
  // useless, and not merely stop new sign-ins.
  it('a removed account is refused from then on', async () => {
    expect(await settle(DeleteAccountService(demo()))).toEqual(completes({ status: 200, data: expect.anything() }));
    expect(await settle(UserService(demo()))).toEqual(failsWith(401));
  });

  it('a holiday plan answers once, then says the member is on a holiday plan', async () => {
    // Awaited without settle, so a refusal of this first call throws and fails the test here. The
    // 430 below can then come from nothing but the repeat.
    await VacationHypertrophyService(demo(), 1);
    // Passes 2 where the first call passed 1, so the refusal does not depend on sending the same
    // value twice.
    expect(await settle(VacationHypertrophyService(demo(), 2))).toEqual(failsWith(430));
  });
});

// ---- Training questionnaire ----

const ANSWERS: WizardAnswers = {
  sex: 'Mujer',
  age: '34',
  weight: '61.500',
  weightMetric: 'kg',
  height: '168',
  heightMetric: 'cm',
  fat_percentage: -1,
  neck: '33.500',
  neck_um: 'cm',
  waist: -1,
  hip: -1,
  period: 0,
  table_plan: 'P_SALUD_CASA_MUJER_ACTIVO_2',
  plan: 'N1',
};

// ANSWERS mixes texts, numbers and -1 entries as the questionnaire holds them. Each refusal row
// spreads it and alters a single field, so the 422 can be traced to that field.
describe('the training questionnaire', () => {
  pin([
    ['the personal data', () => WizardInfoService(demo(), ANSWERS), completes({ status: 201 })],
    ['the plan', () => WizardPlanService(demo(), ANSWERS, '1'), completes({ status: 201 })],
    ['a plan of no known table', () => WizardPlanService(demo(), { ...ANSWERS, table_plan: 'p_nothing' }), failsWith(422)],
    ['personal data without a sex', () => WizardInfoService(demo(), { ...ANSWERS, sex: undefined }), failsWith(422)],
  ]);

  // Sends the personal data first and the plan second, then reads both back through the services
  // other screens use, which proves storage and not just the 201 replies.
  it('the answers become the member\'s personal data and the chosen plan the running progress', async () => {
    await WizardInfoService(demo(), ANSWERS);
    await WizardPlanService(demo(), ANSWERS);
    const info = await PersonalInfoService(demo());
    // toMatchObject does not convert types: age was sent as the text '34' and must come back as
    // the number 34.
    expect(info?.data).toMatchObject({ sex: 'Mujer', age: 34, neck_um: 'cm', weight_um: 'kg' });
    // These three are converted before comparing, so '61.500' and 61.5 both count as 61.5. The
    // number of decimals in the reply is left free.
    expect([Number(info?.data?.weight), Number(info?.data?.neck), Number(info?.data?.height)]).toEqual([61.5, 33.5, 168]);
    // The table name was sent in capitals and is expected back in lower case.
    expect((await GetProgressService(demo()))?.data).toEqual(fields({ plan_table_name: 'p_salud_casa_mujer_activo_2', status: 1 }));
  });
});

// ---- Training progress and plan ----

describe('the training progress and plan', () => {
  // Having no plan is answered differently by service: the progress reads give 200 with null data,
  // while the plan read fails with 404. Ending a progress gives 201 with a progress whose status
  // is 1, or with a RULE when the scenario proposes another plan. Situations set through home or
  // suite.after apply before the wrapped call runs.
  pin([
    ['the running progress', () => GetProgressService(demo()), completes({ status: 200, data: progress(1) })],
    ['no plan yet', home('none', () => GetProgressService(demo())), completes({ status: 200, data: null })],
    ['the last completed progress', () => GetLastProgressService(demo()), completes({ status: 200, data: progress(0) })],
    ['no completed progress', home('none', () => GetLastProgressService(demo())), completes({ status: 200, data: null })],
    ['a coach-made plan closed', home('coach-ended', () => CompleteLastActiveProgressService(demo())), answered(200)],
    ['a progress ended', () => EndProgressService(demo(), 2, 0), completes({ status: 201, data: progress(1) })],
    ['a progress ended with a proposal of another plan', suite.after('__scenario', { endProgress: 'rule' }, () => EndProgressService(demo())), completes({ status: 201, data: RULE })],
    ['a progress ended towards a proposed plan', () => EndProgressService(demo(), 0, 0, { plan_table_name_target: 'p_estetica_definicion_hombre_21_38_activo', id_target: 1 }), completes({ status: 201, data: fields({ plan_table_name: 'p_estetica_definicion_hombre_21_38_activo' }) })],
    ['a progress ended with a week out of range', () => EndProgressService(demo(), 9, 0), failsWith(422)],
    ['the recalculation rights', () => AllowProgressService(demo()), completes({ status: 200, data: [{ isProgress: BOOLEAN }, { isNutrition: BOOLEAN }] })],
    ['an unloading week skipped', () => NextProgressService(demo()), completes({ status: 200, data: expect.anything() })],
    ['the weights of a routine row', () => GetWeightsProgressService(demo(), 5001), completes({ status: 200, data: [{ set: 1, weight: 40 }, { set: 2, weight: 42 }] })],
    ['the weights of a row without any', () => GetWeightsProgressService(demo(), 5002), completes({ status: 200, data: [] })],
    ['weights saved', () => UpdateWeightsProgressService(demo(), { routine_id: 5003, evolutions: [{ set: 1, weight: 20, um: 'kg' }] }), completes({ status: 204 })],
    ['weights whose set is no number', () => UpdateWeightsProgressService(demo(), { routine_id: 5003, evolutions: [{ set: 'x' as unknown as number, weight: 20 }] }), failsWith(422)],
    ['the gym plan', () => GetPlanService(demo(), 'progress'), completes({ status: 200, data: planOf(TEXT, 'p_estetica_hipertrofia_hombre_21_38') })],
    ['the home routine', () => GetPlanService(demo(), 'casa'), completes({ status: 200, data: planOf(TEXT, expect.stringContaining('casa')) })],
    ['the outdoor routine', () => GetPlanService(demo(), 'exterior'), completes({ status: 200, data: planOf(TEXT, expect.stringContaining('exterior')) })],
    ['a runner\'s plan, a place each day', home('runner', () => GetPlanService(demo())), completes({ status: 200, data: planOf(anyOf('Gym', 'Exterior'), TEXT) })],
    ['a plan read with no plan', home('none', () => GetPlanService(demo())), failsWith(404)],
    ['a read with a refused token', () => GetProgressService('not-a-token'), failsWith(401)],
  ]);

  // Shows that saving merges by set number. Row 5001 starts with sets 1 and 2 at 40 and 42;
  // sending sets 2 and 3 leaves set 1 at 40, turns 42 into 45 and adds set 3 at 47.
  it('weights saved are read back, set by set', async () => {
    await UpdateWeightsProgressService(demo(), { routine_id: 5001, evolutions: [{ set: 2, weight: 45, um: 'kg' }, { set: 3, weight: 47, um: 'kg' }] });
    // toEqual also rejects extra fields, so the um sent with each set must not appear in the
    // reply.
    expect((await GetWeightsProgressService(demo(), 5001))?.data).toEqual([
      { set: 1, weight: 40 },
      { set: 2, weight: 45 },
      { set: 3, weight: 47 },
    ]);
  });

  it('a plan closed or ended is no longer the running progress', async () => {
    const ended = await EndProgressService(demo());
    // The reply to ending is the new running progress, so its id must equal the one read
    // afterwards. The cast is there because the same call can also answer with a proposal.
    expect((await GetProgressService(demo()))?.data).toMatchObject({ id: (ended?.data as { id: number }).id, status: 1 });
    // Changes the situation halfway through the test, after the first check has used the demo
    // member's ordinary plan. The home helper would not fit, as it ties the change to a single
    // call.
    await suite.control('__home', { plan: 'coach-ended' });
    await CompleteLastActiveProgressService(demo());
    // Closing leaves nothing running, unlike ending, which put a new progress in place above. The
    // closed plan then turns up as the last completed one with status 0.
    expect(await GetProgressService(demo())).toEqual({ status: 200, data: null });
    expect((await GetLastProgressService(demo()))?.data).toMatchObject({ plan_table_name: 'p_customizes', status: 0 });
  });
});

// ---- Attendance ----

const activity = async (type: string): Promise<AttendanceActivity> => {
  // The attendance services hand back the reply's status and body, so the list is read from body
  // and not from data as in the training services.
  const list = (await GetCustomEvents(demo())).body as AttendanceActivity[];
  // Any argument other than 'training' picks the first activity whose type is not 'training';
  // 'event' is not compared with the type itself. The cast hides the undefined that find returns
  // when nothing fits, so the agenda must hold one of each kind.
  return list.find((a) => (type === 'training' ? a.type === 'training' : a.type !== 'training')) as AttendanceActivity;
};

// Refusals are pinned with answered here, just like successes, where the other tables use
// failsWith. The unknown activity is a real one with its id replaced by 9999, so the id is what
// earns the 404.
describe('attendance', () => {
  pin([
    ['the days of the week attended', () => GetAttendanceProgress(demo()), answered(200, ['L'])],
    ['a day marked', () => SetAttendanceProgress(demo(), { day: 'X' }), answered(200)],
    ['a day that is no day letter', () => SetAttendanceProgress(demo(), { day: 'Q' }), answered(422)],
    ['the activities agenda', () => GetCustomEvents(demo()), answered(200, listOf(ACTIVITY))],
    ['a training activity marked', async () => AttendanceProgress(demo(), { activity: await activity('training') }), answered(200)],
    ['another activity marked', async () => AttendanceCustomEvent(demo(), { activity: await activity('event') }), answered(200)],
    ['an unknown activity marked', async () => AttendanceCustomEvent(demo(), { activity: { ...(await activity('event')), id: 9999 } }), answered(404)],
    ['the attendance with a refused token', () => GetAttendanceProgress('not-a-token'), answered(401)],
  ]);

  // The week starts with 'L' attended, as the table pins, so marking 'V' must give exactly L and V
  // in that order.
  it('a marked day joins the week\'s letters, and a marked activity shows as attended', async () => {
    await SetAttendanceProgress(demo(), { day: 'V' });
    expect((await GetAttendanceProgress(demo())).body).toEqual(['L', 'V']);
    // Read before marking, to have a real activity to send and an id by which to find it again in
    // the fresh list.
    const event = await activity('event');
    await AttendanceCustomEvent(demo(), { activity: event });
    const after = (await GetCustomEvents(demo())).body as AttendanceActivity[];
    expect(after.find((a) => a.id === event.id)).toMatchObject({ state: 1, checked: true });
  });
});

// ---- Personal data and measures ----

describe('the member\'s personal data', () => {
  // The ranges are checked by count: the year holds four weights, the week one. A measure never
  // taken gives an empty list in its history but null in the record. Body fat is accepted without
  // a unit, while a neck value without one gets 422. The arm rows fix the order too, centimetres
  // before inches.
  pin([
    ['the personal data', () => PersonalInfoService(demo()), completes({ status: 200, data: PERSONAL_RECORD })],
    ['no personal data', async () => {
      // The demo member already has personal data, so the empty case needs a new account, read
      // with that account's own token.
      await RegisterService(newMember('contract@quorvel.app'), false);
      return PersonalInfoService(await suite.server.tokenFor('contract@quorvel.app'));
    }, completes({ status: 200, data: null })],
    ['a weight history', () => PersonalInfoAttributeService(demo(), 'weight', 'year'), completes({ status: 200, data: listOf(entryOf('weight', 'kg'), 4) })],
    ['a week of weights', () => PersonalInfoAttributeService(demo(), 'weight', 'week'), completes({ status: 200, data: [entryOf('weight')] })],
    ['a history without a range', () => PersonalInfoAttributeService(demo(), 'neck'), completes({ status: 200, data: listOf(entryOf('neck')) })],
    ['an arm history in two units', () => PersonalInfoAttributeService(demo(), 'arm'), completes({ status: 200, data: [entryOf('arm', 'cm'), entryOf('arm', 'inch')] })],
    ['a body-fat history, without units', () => PersonalInfoAttributeService(demo(), 'fat_percentage'), completes({ status: 200, data: listOf(entryOf('fat_percentage')) })],
    ['a measure never taken', () => PersonalInfoAttributeService(demo(), 'leg', 'year'), completes({ status: 200, data: [] })],
    ['a history of no known attribute', () => PersonalInfoAttributeService(demo(), 'elbow' as MeasureAttribute), failsWith(422)],
    ['the data of a day', () => PersonalInfoAttributeByDateService(demo(), today()), completes({ status: 200, data: allOf(PERSONAL_RECORD, fields({ fat_percentage_id: nullable(ID) })) })],
    ['a body fat added without a unit', () => AddPersonalInfoAttributeService(demo(), { attribute: 'fat_percentage', value: '15.50', range: 'year' }), completes({ status: 201, data: listOf(entryOf('fat_percentage')) })],
    ['a bioimpedance value added', () => AddPersonalInfoAttributeService(demo(), { attribute: 'muscle_mass', value: 37, range: 'month', muscle_mass_um: 'kg' }), completes({ status: 201, data: listOf(entryOf('muscle_mass')) })],
    ['a value without its unit', () => AddPersonalInfoAttributeService(demo(), { attribute: 'neck', value: '38.000', range: 'year' }), failsWith(422)],
    ['a correction of an unknown entry', () => UpdatePersonalInfoAttributeService(demo(), { attribute: 'weight', value: '72.000', range: 'year', weight_um: 'kg', id: 99999 }), failsWith(404)],
  ]);

  // Follows the count as well as the value: the year's four weights become five after adding and
  // stay five after correcting, so a correction replaces the entry and does not append another.
  it('a weight added and corrected comes back in the history, newest first', async () => {
    const added = await AddPersonalInfoAttributeService(demo(), { attribute: 'weight', value: '71.500', range: 'year', weight_um: 'kg' });
    expect(added).toEqual({ status: 201, data: listOf(entryOf('weight'), 5) });
    const entry = added?.data[0];
    // Being first in the list with today's date shows both the newest-first order and that the
    // entry was dated by the server's side of the call, since no date was sent.
    expect([Number(entry?.weight), entry?.weight_date]).toEqual([71.5, today()]);
    // Uses the id from the add reply, so the correction targets the entry just made; an unknown id
    // is refused with 404 in the table.
    const corrected = await UpdatePersonalInfoAttributeService(demo(), { attribute: 'weight', value: '72.000', range: 'year', weight_um: 'kg', id: Number(entry?.id) });
    expect(corrected).toEqual({ status: 201, data: listOf(entryOf('weight'), 5) });
    expect(Number(corrected?.data[0].weight)).toBe(72);
    // The member's record must follow the history: it shows the corrected 72 and not the 71.5
    // first entered.
    expect(Number((await PersonalInfoService(demo()))?.data?.weight)).toBe(72);
  });

  // The id is what links a day's data to its history entry. The value added is first in the
  // returned list, and the day's fat_percentage_id must be that same id, equal in type as well
  // because toBe converts nothing.
  it('the data of a day names that day\'s body-fat entry', async () => {
    const added = await AddPersonalInfoAttributeService(demo(), { attribute: 'fat_percentage', value: '15.50', range: 'year' });
    const day = await PersonalInfoAttributeByDateService(demo(), today());
    expect(day?.data?.fat_percentage_id).toBe(added?.data[0].id);
  });
});
