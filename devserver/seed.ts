/*
 * Fills a fresh State with the demo data: branches, accounts, an expired reset token,
 * conversations, messages and a post. createState builds the empty maps first, then calls seed,
 * which runs ahead of the video, centre and payment seeds. Accounts take their defaults from
 * blankAccount, while small helpers expand compact rows into measures, progresses and meals. Dates
 * are worked out from the clock when seed runs, not fixed in the data. Conversations, messages and
 * the post refer to accounts by id, so the accounts are built first.
 */
import { day, nowText } from './clock';
import { hashPassword } from './passwords';
import type { Account, Branch, DayTotals, MealPlanItem, MeasureEntry, State, TrainingProgress } from './state';

/** A seeded reset token that is always past its end. */
export const EXPIRED_RESET_TOKEN = 'expired-reset-token-0001';

/** The demo accounts; the start script prints the first two. */
export const DEMO = {
  member: { email: 'demo@quorvel.app', password: 'demo1234' },
  manager: { email: 'manager@quorvel.app', password: 'manager1234' },
  manager2: { email: 'manager2@quorvel.app', password: 'manager1234' },
  disabled: { email: 'disabled@quorvel.app', password: 'disabled1234' },
  storeless: { email: 'storeless@quorvel.app', password: 'storeless1234' },
  social: { email: 'social@quorvel.app' },
} as const;

/**
 * Accounts point here through branchId, so these ids must match the ones used in seed: 1 for the
 * demo member, both managers and the social account, 2 for the disabled member, 3 for the
 * storeless one.
 */
const BRANCHES: Branch[] = [
  {
    id: 1,
    name: 'Quorvel Demo Gym',
    first_color: '#E4572E',
    secound_color: '#29335C',
    store: 1,
    in_app_store: 1,
    access_module: 1,
    compliance_schedule: 1,
    is_chat: 1,
    customer_to_gym_subscription: 0,
    assisted_module: 1,
    lesson_module: 1,
    slots: 1,
    payment_card_module: 1,
    vimeo_token: 'localdev-video-token',
  },
  {
    // Sells memberships through the app: the disabled member's centre.
    id: 2,
    name: 'Quorvel North',
    first_color: '#2A9D8F',
    secound_color: '#264653',
    store: 1,
    in_app_store: 1,
    access_module: 1,
    compliance_schedule: 0,
    is_chat: 1,
    customer_to_gym_subscription: 1,
    assisted_module: 0,
    lesson_module: 1,
    slots: 0,
    payment_card_module: 1,
    vimeo_token: 'localdev-video-token',
  },
  {
    // Keeps its store out of the app: no "Store" tab.
    id: 3,
    name: 'Quorvel Lite',
    first_color: '#6A4C93',
    secound_color: '#1982C4',
    store: 1,
    in_app_store: 0,
    access_module: 0,
    compliance_schedule: 0,
    is_chat: 0,
    customer_to_gym_subscription: 0,
    assisted_module: 0,
    lesson_module: 0,
    slots: 0,
    payment_card_module: 0,
    vimeo_token: 'localdev-video-token',
  },
];

/**
 * Has no leading slash, because the server's base addresses already end in one.
 */
export const DEFAULT_AVATAR = 'uploads/users/profile.png';

/**
 * The five picked fields have no usable default and must be given; the rest may be left out.
 */
export function blankAccount(
  fields: Pick<Account, 'id' | 'name' | 'email' | 'passwordHash' | 'branchId'> & Partial<Account>,
): Account {
  // The spread comes last so that a given field beats its default; a key passed explicitly as
  // undefined would beat it too. The arrays and objects are created anew on each call, so accounts
  // don't share a default list.
  return {
    social: null,
    role: 'Client',
    active: 1,
    avatar: DEFAULT_AVATAR,
    stateFee: null,
    createdAt: nowText(),
    manager: null,
    sex: null,
    age: null,
    measures: [],
    progresses: [],
    weights: {},
    allow: { progress: true, nutrition: true },
    attendance: [],
    activities: [],
    meals: null,
    totals: null,
    nutritionProgresses: [],
    ...fields,
  };
}

/**
 * Ids follow the row position, counting up from firstId. The demo member's 18 rows from 100 take
 * 100 to 117, so another account's firstId must stay clear of that range; the storeless member
 * starts at 300.
 */
function measures(rows: [string, number | string, string | null, number][], firstId: number): MeasureEntry[] {
  return rows.map(([attribute, value, unit, offset], i) => ({ id: firstId + i, attribute, value, unit, date: day(offset) }));
}

/**
 * from and to are offsets for day(), not dates. date_act starts out equal to date_ini: with from
 * -7 and to 21, both are day(-7) and date_end is day(21).
 */
function progress(id: number, plan: string, from: number, to: number, status: 0 | 1, compliance: number): TrainingProgress {
  return {
    id,
    plan_table_name: plan,
    status,
    date_ini: day(from),
    date_end: day(to),
    date_act: day(from),
    vacation: '0',
    assigned_by: 'algoritmo',
    degree_of_compliance: compliance,
  };
}

/**
 * Columns are read by position in demoMeals: meal, option, dessert flag, product, description,
 * portion, rest portion. Six of the seven are plain strings, so swapping two of them would still
 * compile and show up only as wrong data.
 */
const MEAL_ROWS: [string, string, 0 | 1, string, string, string, string][] = [
  ['Desayuno', 'first', 0, 'oat flakes', 'Cook them in water or milk.', '60 g', '40 g'],
  ['Desayuno', 'first', 0, 'skimmed milk', '', '250 ml', '200 ml'],
  ['Desayuno', 'second', 0, 'wholemeal toast', '', '2 slices', '1 slice'],
  ['Desayuno', 'second', 0, 'turkey breast', '', '60 g', '50 g'],
  ['Desayuno', 'first-alt', 0, 'greek yoghurt', '', '200 g', '150 g'],
  ['Comida', 'first', 0, 'brown rice', 'Weighed raw.', '90 g', '60 g'],
  ['Comida', 'first', 0, 'chicken breast', 'Grilled or baked.', '160 g', '140 g'],
  ['Comida', 'second', 0, 'wholemeal pasta', '', '90 g', '60 g'],
  ['Comida', 'second', 0, 'tuna', '', '120 g', '100 g'],
  ['Comida', 'first', 1, 'apple', '', '1 piece', '1 piece'],
  ['Comida', 'first-alt', 0, 'quinoa', '', '80 g', '60 g'],
  ['Merienda', 'first', 0, 'banana', '', '1 piece', '1 piece'],
  ['Merienda', 'first', 0, 'almonds', '', '25 g', '20 g'],
  ['Cena', 'first', 0, 'salmon', 'Baked with lemon.', '150 g', '130 g'],
  ['Cena', 'first', 0, 'mixed salad', '', '200 g', '200 g'],
  ['Cena', 'second', 0, 'omelette', 'Two eggs and spinach.', '2 eggs', '2 eggs'],
  ['Cena', 'first', 1, 'kiwi', '', '2 pieces', '1 piece'],
];

export function demoMeals(nutritionId: number, table: string): MealPlanItem[] {
  // The alternative portions are derived from the normal ones: '60 g' and '40 g' become '60 g
  // (alt)' and '40 g (alt)'. The same nutrition id and table name are stamped on each item.
  return MEAL_ROWS.map(([meals, option, dessert, product, description, portion, portion_rest]) => ({
    meals,
    option,
    dessert,
    product,
    description,
    portion,
    portion_rest,
    portion_alt: `${portion} (alt)`,
    portion_rest_alt: `${portion_rest} (alt)`,
    nutrition_id: nutritionId,
    table_nutrition: table,
  }));
}

/**
 * Fixed figures, kept as text and not summed from MEAL_ROWS, so changing a meal leaves them as
 * they are. Keys ending in _rest pair with the key of the same name without it.
 */
export function demoTotals(): DayTotals {
  return {
    prot: '165',
    prot_kg: '2.1',
    hc: '260',
    hc_kg: '3.3',
    grasa: '70',
    grasa_kg: '0.9',
    fibra: '32',
    fibra_kg: '0.4',
    kcal_real: '2310',
    prot_rest: '150',
    prot_kg_rest: '1.9',
    hc_rest: '190',
    hc_kg_rest: '2.4',
    grasa_rest: '65',
    grasa_kg_rest: '0.8',
    fibra_rest: '30',
    fibra_kg_rest: '0.4',
    kcal_real_rest: '1930',
  };
}

/**
 * Expects an empty state with its settings already in place. A second run on the same state would
 * overwrite the map entries but append the messages again. The account, measure, progress and
 * message ids written here stay below 1000, while nextId hands out 1001 first, so new records
 * don't clash with them.
 */
export function seed(state: State): void {
  // Copies each branch, so a change made to one state doesn't leak into this module's list and
  // from there into the next state.
  for (const b of BRANCHES) state.branches.set(b.id, { ...b });

  // The fullest account. Its periods follow on without overlap: training progress 11 ends at
  // day(-8) and 12 starts at day(-7), nutrition 31 ends at day(-4) and 32 starts at day(-3). In
  // both lists just the later entry has status 1, so keep that when moving dates.
  const demo = blankAccount({
    id: 1,
    name: 'Alex Demo',
    email: DEMO.member.email,
    passwordHash: hashPassword(DEMO.member.password),
    branchId: 1,
    sex: 'Hombre',
    age: 30,
    measures: measures(
      [
        ['height', 178, 'cm', -120],
        ['weight', '82.500', 'kg', -120],
        ['weight', '81.000', 'kg', -60],
        ['weight', '80.200', 'kg', -20],
        ['weight', '79.800', 'kg', -3],
        ['fat_percentage', '18.20', null, -120],
        ['fat_percentage', '16.90', null, -20],
        ['neck', '38.000', 'cm', -120],
        ['waist', '86.000', 'cm', -120],
        ['waist', '84.500', 'cm', -20],
        ['hip', '98.000', 'cm', -120],
        ['arm', '34.500', 'cm', -20],
        ['imc', '25.300', 'unit', -20],
        ['muscle_mass', 36, 'kg', -20],
        ['body_water', 55, 'kg', -20],
        ['fat_manual', 17, '%', -20],
        ['metabolic_age', 28, 'unit', -20],
        // An older arm taken in inches: one history in two units.
        ['arm', '13.750', 'inch', -120],
      ],
      100,
    ),
    progresses: [
      progress(11, 'p_estetica_hipertrofia_hombre_21_38', -63, -8, 0, 82),
      progress(12, 'p_estetica_hipertrofia_hombre_21_38', -7, 21, 1, 75),
    ],
    weights: { '5001': [{ set: 1, weight: 40, um: 'kg' }, { set: 2, weight: 42, um: 'kg' }] },
    attendance: ['L'],
    activities: [
      { id: 201, date: day(0), type: 'training', name: 'Training day 1', description: 'Warm-up, main part and cool-down', state: 0, checked: false },
      { id: 202, date: day(0), type: 'lesson', name: 'Spinning', description: '18:00 · Room 2', state: 0, checked: false },
      { id: 203, date: day(1), type: 'assisted', name: 'Advisory with Marta', description: '10:30', state: 0, checked: false },
      { id: 204, date: day(2), type: 'event', name: 'Open day', description: 'Bring a friend', state: 0, checked: false },
    ],
    meals: demoMeals(7, 'estetica_nutrition'),
    totals: demoTotals(),
    nutritionProgresses: [
      { id: 31, table_nutrition: 'estetica_nutrition', status: 0, date_ini: day(-40), date_end: day(-4), assigned_by: 'algoritmo' },
      { id: 32, table_nutrition: 'estetica_nutrition', status: 1, date_ini: day(-3), date_end: day(11), assigned_by: 'algoritmo' },
    ],
  });

  // The manager side of both seeded conversations, and the owner of the post.
  const manager = blankAccount({
    id: 2,
    name: 'Marta Manager',
    email: DEMO.manager.email,
    passwordHash: hashPassword(DEMO.manager.password),
    branchId: 1,
    role: 'Manager',
    manager: { occupation: 'Head coach' },
  });

  const manager2 = blankAccount({
    id: 3,
    name: 'Nico Manager',
    email: DEMO.manager2.email,
    passwordHash: hashPassword(DEMO.manager2.password),
    branchId: 1,
    role: 'Manager',
    manager: { occupation: 'Nutritionist' },
  });

  // Combines active 0 with a stateFee whose two flags are 0, in the one branch where
  // customer_to_gym_subscription is 1.
  const disabled = blankAccount({
    id: 4,
    name: 'Dana Disabled',
    email: DEMO.disabled.email,
    passwordHash: hashPassword(DEMO.disabled.password),
    branchId: 2,
    active: 0,
    stateFee: { fee: { automated_training: 0, automated_nutrition: 0 } },
  });

  // Branch 3 has store 1 but in_app_store 0, so this account covers a centre whose store exists
  // outside the app.
  const storeless = blankAccount({
    id: 5,
    name: 'Sam Storeless',
    email: DEMO.storeless.email,
    passwordHash: hashPassword(DEMO.storeless.password),
    branchId: 3,
    sex: 'Mujer',
    age: 41,
    measures: measures(
      [
        ['height', 165, 'cm', -30],
        ['weight', '63.000', 'kg', -30],
      ],
      300,
    ),
    progresses: [progress(21, 'p_salud_gimnasio_pie_activo_3', -5, 23, 1, 60)],
  });

  // DEMO holds no password for this account; the hash comes from the settings, so a server started
  // with other settings gives it another password.
  const social = blankAccount({
    id: 6,
    name: 'Gabi Google',
    email: DEMO.social.email,
    passwordHash: hashPassword(state.settings.QUORVEL_SOCIAL_PASSWORD),
    branchId: 1,
    social: 'Google',
  });

  // Keyed by id, so a repeated id would silently replace the earlier account.
  for (const a of [demo, manager, manager2, disabled, storeless, social]) state.accounts.set(a.id, a);

  // A full day in the past at seeding time, and time only moves it further back, so the token
  // can't become valid while the server runs.
  state.resets.set(EXPIRED_RESET_TOKEN, { accountId: demo.id, expiresAt: Date.now() - 24 * 60 * 60 * 1000 });

  // A larger argument means an older time: at(3000) is 50 hours ago and at(600) is 10 hours ago,
  // as UTC text.
  const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
  // The unread counters are written by hand: unreadClient is 1 because the last message below
  // comes from the manager. Keep them in step with the messages.
  state.conversations.set(1, {
    id: 1,
    kind: 'chat',
    clientId: demo.id,
    managerId: manager.id,
    status: 1,
    unreadClient: 1,
    unreadManager: 0,
    postMasterId: null,
    createdAt: at(3000),
  });
  // Listed oldest first, at 3000, 2900 and 2800 minutes ago. chat_id is the message's own number;
  // conversation_id is what ties it to the conversation.
  state.messages.push(
    { chat_id: 1, conversation_id: 1, sender_id: manager.id, message: 'Hi Alex, welcome to Quorvel Demo Gym! Ask me anything about your plan.', is_file: 0, created_at: at(3000) },
    { chat_id: 2, conversation_id: 1, sender_id: demo.id, message: 'Thanks! Is the pool open on Sundays?', is_file: 0, created_at: at(2900) },
    { chat_id: 3, conversation_id: 1, sender_id: manager.id, message: 'Yes, from 9:00 to 14:00.', is_file: 0, created_at: at(2800) },
  );
  state.posts.set(1, {
    id: 1,
    title: 'New summer timetable',
    html_design: '<h2>New summer timetable</h2><p>From July the centre opens every day from 7:00 to 22:00.</p>',
    type_reaction: 'emoticon_reaction',
    manager_id: manager.id,
  });
  // Shares the id sequence with the chat above, as both kinds live in one map. postMasterId must
  // name an entry in posts, here the one set just before.
  state.conversations.set(2, {
    id: 2,
    kind: 'post',
    clientId: demo.id,
    managerId: manager.id,
    status: 1,
    unreadClient: 1,
    unreadManager: 0,
    postMasterId: 1,
    createdAt: at(600),
  });
}
