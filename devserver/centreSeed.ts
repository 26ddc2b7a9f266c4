// Seed of the centre's bookings and store: a week of lessons, professionals and their
// advisories, space groups with slots and slot vouchers, store categories, products and wish lists.
import { day } from './clock';
import type { State } from './state';

/**
 * The contract tests treat a lesson as full when users reaches capacity, as lesson 102 does with
 * eight of eight. The ids in users may belong to nobody in the accounts.
 */
export interface LessonRow {
  id: number;
  branchId: number;
  name: string;
  duration: number;
  date: string;
  time_start: string;
  color: string;
  capacity: number;
  coach: string;
  description: string;
  picture: string;
  /** Account ids holding a place, in booking order. */
  users: number[];
  /**
   * Account ids waiting for a place; when a holder cancels, a waiting member is expected to move
   * into users.
   */
  onHold: number[];
  /** Account ids whose attendance is recorded. */
  attended: number[];
}

/**
 * The id doubles as an account id: 60 is both this row's key and the user_id the coach sends when
 * joining a waiting list.
 */
export interface CoachRow {
  id: number;
  branchId: number;
  name: string;
  occupation: string;
  occupation_description: string;
}

export interface AdvisoryRow {
  id: number;
  coachId: number;
  name: string;
  duration: number;
  date: string;
  time_start: string;
  color: string;
  capacity: number;
  /**
   * Id of the voucher kind that pays, taken from groupBonds: 7 is Coaching x5.
   */
  group_bond_id: number;
  /** Account id → the held voucher that paid. */
  users: Map<number, number>;
}

export interface SlotGroupRow {
  id: number;
  branchId: number;
  name: string;
  description: string;
  /** "fee": the membership covers it; else the slot voucher kind that pays. */
  pays: 'fee' | number;
}

/**
 * A slot takes one booking at most, so it has no capacity; bookedBy is null while it is free.
 */
export interface SlotRow {
  id: number;
  groupId: number;
  place: string;
  date: string;
  time_start: string;
  duration: number;
  /** Who booked it and the held voucher that paid, if any. */
  bookedBy: { accountId: number; bondId: number | null } | null;
}

export interface HeldBond {
  id: number;
  accountId: number;
  /** A slot voucher names its space group; a professional-service voucher its kind. */
  kind: 'slot' | 'service';
  /**
   * Compared with what the target asks for. Voucher 601 carries 11, which is the pays value of the
   * Padel group and not its id, 1; voucher 602 carries 7, the group_bond_id of advisories 301 and
   * 302.
   */
  groupId: number;
  name: string;
  /** The offer's own texts, which the held card shows too. */
  description: string;
  status?: 'free';
  sessions: number;
}

export interface ProductRow {
  id: number;
  branchId: number;
  categoryId: number;
  name: string;
  /**
   * Decimal text in whole currency units, with or without decimals: both 24 and 29.90 occur.
   */
  price: string;
  currency: string;
  description: string;
  link: string;
  code_promotional: string;
}

/**
 * Rows of all branches share these lists. Lessons, coaches, space groups, categories and products
 * name their branch; an advisory reaches it through coachId and a slot through groupId.
 */
export interface CentreState {
  lessons: LessonRow[];
  /** Account id → lesson names they are barred from for missed lessons. */
  penalties: Map<number, string[]>;
  /** Places a member may hold at once. */
  maxPlaces: number;
  coaches: CoachRow[];
  groupBonds: { id: number; name: string }[];
  advisories: AdvisoryRow[];
  slotGroups: SlotGroupRow[];
  slots: SlotRow[];
  bonds: HeldBond[];
  categories: { id: number; branchId: number; name: string }[];
  products: ProductRow[];
  wishlist: { id: number; accountId: number; productId: number }[];
  /** Branches with a printable lesson schedule. */
  schedules: number[];
}

/**
 * Account id of the member whose bookings, vouchers and wish list are seeded; the contract tests
 * use the same number.
 */
const DEMO = 1;

/**
 * Builds new arrays and maps on each call, so two states do not share bookings.
 */
export function emptyCentreState(): CentreState {
  return {
    lessons: [],
    penalties: new Map(),
    maxPlaces: 3,
    coaches: [],
    groupBonds: [],
    advisories: [],
    slotGroups: [],
    slots: [],
    bonds: [],
    categories: [],
    products: [],
    wishlist: [],
    schedules: [],
  };
}

/**
 * Replaces the whole centre, dropping bookings made since the last seeding. Dates are counted from
 * today, so the week stays current whenever it runs.
 */
export function seedCentre(state: State): void {
  // The extra fields are spread last and win over the defaults, which is how lesson 109 lands in
  // branch 2. The colour follows the id: 101 % 4 is 1, the second colour.
  const lesson = (
    id: number,
    offset: number,
    time: string,
    name: string,
    capacity: number,
    users: number[],
    extra: Partial<LessonRow> = {},
  ): LessonRow => ({
    id,
    branchId: 1,
    name,
    duration: 45,
    date: day(offset),
    time_start: time,
    color: ['#E4572E', '#29335C', '#F3A712', '#669BBC'][id % 4],
    capacity,
    coach: 'Carla Coach',
    description: `${name} with Carla: bring water and a towel.`,
    picture: `images/lessons/${id}.png`,
    users,
    onHold: [],
    attended: [],
    ...extra,
  });
  // Other members fill the full lessons; they need no account of their own.
  const crowd = (n: number, from = 500) => Array.from({ length: n }, (_, i) => from + i);
  const c = emptyCentreState();
  // The contract tests depend on these rows: 102 and 105 are full, DEMO holds 103 and 105, and 104
  // has room but is barred to DEMO. With maxPlaces at 3, DEMO can book one more.
  c.lessons = [
    lesson(101, 0, '18:30:00', 'Yoga', 12, crowd(4)),
    lesson(102, 0, '20:00:00', 'Spinning', 8, crowd(8), { duration: 50 }),
    lesson(103, 1, '09:00:00', 'Pilates', 10, [DEMO, 2, 60, ...crowd(2)], { attended: [] }),
    lesson(104, 2, '19:00:00', 'Boxing', 15, crowd(6), { duration: 60 }),
    lesson(105, 3, '07:30:00', 'HIIT', 6, [DEMO, ...crowd(5, 520)], { duration: 30 }),
    lesson(106, 4, '18:00:00', 'Zumba', 20, crowd(3, 530)),
    lesson(107, 5, '11:00:00', 'Stretching', 10, [], { duration: 30 }),
    lesson(108, 6, '10:00:00', 'Yoga', 12, crowd(2, 540)),
    lesson(109, 1, '19:00:00', 'Crossfit', 10, [60, 2, 4], { branchId: 2 }),
  ];
  // The bar is by lesson name, so another lesson called Boxing would be closed to DEMO as well as
  // 104.
  c.penalties.set(DEMO, ['Boxing']);
  c.schedules = [1];

  c.coaches = [
    { id: 60, branchId: 1, name: 'Carla Coach', occupation: 'coach', occupation_description: 'Strength and mobility' },
    { id: 2, branchId: 1, name: 'Marta Manager', occupation: 'nutritionist', occupation_description: 'Sports nutrition' },
  ];
  c.groupBonds = [
    { id: 7, name: 'Coaching x5' },
    { id: 8, name: 'Nutrition x3' },
  ];
  c.advisories = [
    { id: 301, coachId: 60, name: 'Technique review', duration: 45, date: day(2), time_start: '10:30:00', color: '#29335C', capacity: 1, group_bond_id: 7, users: new Map() },
    { id: 302, coachId: 60, name: 'Mobility plan', duration: 30, date: day(4), time_start: '12:00:00', color: '#E4572E', capacity: 2, group_bond_id: 7, users: new Map() },
    { id: 303, coachId: 2, name: 'Diet check', duration: 30, date: day(3), time_start: '17:00:00', color: '#669BBC', capacity: 1, group_bond_id: 8, users: new Map() },
  ];

  c.slotGroups = [
    { id: 1, branchId: 1, name: 'Padel', description: 'Two glass courts', pays: 11 },
    { id: 2, branchId: 1, name: 'Fitness room', description: 'Free weights and machines', pays: 'fee' },
    { id: 3, branchId: 1, name: 'Squash', description: 'One court', pays: 12 },
  ];
  // Ids are handed out in call order, from 401 to 407. Add new slots at the end, because the
  // contract tests name slots by number.
  let slotId = 400;
  const slot = (groupId: number, place: string, offset: number, time: string, bookedBy: SlotRow['bookedBy'] = null): SlotRow => ({
    id: ++slotId,
    groupId,
    place,
    date: day(offset),
    time_start: time,
    duration: 60,
    bookedBy,
  });
  c.slots = [
    slot(1, 'Court 1', 0, '17:00', { accountId: 500, bondId: null }),
    slot(1, 'Court 1', 0, '18:00'),
    slot(1, 'Court 2', 1, '18:00'),
    slot(1, 'Court 2', 0, '19:00', { accountId: DEMO, bondId: 601 }),
    slot(2, 'Fitness room', 0, '08:00'),
    slot(2, 'Fitness room', 1, '08:00'),
    slot(3, 'Squash court', 1, '12:00'),
  ];
  // 601 pays for Padel slots and is the voucher recorded on slot 404. DEMO has nothing of kind 12,
  // so the squash slot cannot be paid for.
  c.bonds = [
    { id: 601, accountId: DEMO, kind: 'slot', groupId: 11, name: 'Padel x10', description: 'Ten court hours', sessions: 6 },
    { id: 602, accountId: DEMO, kind: 'service', groupId: 7, name: 'Coaching x5', description: 'Five sessions with a coach', sessions: 3 },
  ];

  c.categories = [
    { id: 1, branchId: 1, name: 'Supplements' },
    { id: 2, branchId: 1, name: 'Clothing' },
    { id: 3, branchId: 1, name: 'Accessories' },
    { id: 4, branchId: 2, name: 'Clothing' },
  ];
  const product = (id: number, categoryId: number, name: string, price: string, currency: string, extra: Partial<ProductRow> = {}): ProductRow => ({
    id,
    branchId: 1,
    categoryId,
    name,
    price,
    currency,
    description: `${name}, chosen by the centre's coaches.`,
    link: `https://shop.quorvel.local/products/${id}`,
    code_promotional: '',
    ...extra,
  });
  // Currency codes come in both cases, and product 7 belongs to branch 2, so a list for branch 1
  // has six products.
  c.products = [
    product(1, 1, 'Whey protein 1 kg', '29.90', 'eur', { code_promotional: 'QUORVEL10' }),
    product(2, 1, 'Creatine 300 g', '19.50', 'EUR'),
    product(3, 2, 'Training T-shirt', '24', 'usd', { code_promotional: 'GYMTEE' }),
    product(4, 2, 'Running shorts', '18.00', 'gbp'),
    product(5, 3, 'Resistance band set', '12.99', 'eur', { link: '' }),
    product(6, 3, 'Shaker bottle', '250', 'mxn'),
    product(7, 4, 'North hoodie', '45.00', 'eur', { branchId: 2 }),
  ];
  c.wishlist = [{ id: 901, accountId: DEMO, productId: 2 }];
  // Assigned last, so the state does not hold a half-filled centre if a step above throws.
  state.centre = c;
}
