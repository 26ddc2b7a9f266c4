/*
 * Holds the lookup tables that turn a screen's route, group, level or day count into catalogue
 * keys. Nothing here translates: a caller picks a table, indexes it with the value it holds and
 * gets a key to pass on for translation. Runner tables share their route names with the runner
 * module, while the slider tables combine a group with a level. Tables typed as a full Record must
 * cover every member of their union, but those using Partial may have gaps, so their lookups can
 * give undefined.
 */
import type { LevelKey } from './levels';
import type { RunnerGoalRoute, RunnerTiredRoute } from './runner';
import type { TextKey } from '../i18n';

// The catalogue keys of the questionnaire's screens, written out whole so that every one of them
// is checked against the catalogues. Each table is chosen by the value the screen holds.

type Texts = readonly [title: TextKey, description: TextKey];

/**
 * These are the same three names that wizardInfoBody loops over when it copies each measured value
 * and its `_um` unit into the request. That loop has its own list, so adding a measure here forces
 * a new title below but does not make the new value be sent. Change both places together.
 */
export type MeasureTitle = 'neck' | 'waist' | 'hip';
/**
 * Indexed by the measure itself, so BODY_FAT_TITLES.waist gives 'Wizard.BodyFat.view.waist'. All
 * three keys sit under the one BodyFat screen, unlike the tables below, where the group name is
 * part of the key.
 */
export const BODY_FAT_TITLES: Readonly<Record<MeasureTitle, TextKey>> = {
  neck: 'Wizard.BodyFat.view.neck',
  waist: 'Wizard.BodyFat.view.waist',
  hip: 'Wizard.BodyFat.view.hip',
};

/**
 * Each name is both the index into TYPE_TEXTS and the middle part of its catalogue keys, yet the
 * keys are never assembled from it. Renaming a group therefore means editing the strings and the
 * catalogues too. The two cards are pairs whose order matters, title first and description second:
 * TYPE_TEXTS.HouseType.active[1] is 'Wizard.HouseType.view.active_desc'. A new group does not
 * compile until it has a question and both cards.
 */
export type TypeGroup = 'HypertrophyType' | 'DefinitionType' | 'GymSiteType' | 'GymStandingType' | 'HouseType';

/** The question and the sedentary and active cards of a type screen. */
export const TYPE_TEXTS: Readonly<Record<TypeGroup, { title: TextKey; sedentary: Texts; active: Texts }>> = {
  HypertrophyType: {
    title: 'Wizard.HypertrophyType.view.title',
    sedentary: ['Wizard.HypertrophyType.view.sedentary', 'Wizard.HypertrophyType.view.sedentary_desc'],
    active: ['Wizard.HypertrophyType.view.active', 'Wizard.HypertrophyType.view.active_desc'],
  },
  DefinitionType: {
    title: 'Wizard.DefinitionType.view.title',
    sedentary: ['Wizard.DefinitionType.view.sedentary', 'Wizard.DefinitionType.view.sedentary_desc'],
    active: ['Wizard.DefinitionType.view.active', 'Wizard.DefinitionType.view.active_desc'],
  },
  GymSiteType: {
    title: 'Wizard.GymSiteType.view.title',
    sedentary: ['Wizard.GymSiteType.view.sedentary', 'Wizard.GymSiteType.view.sedentary_desc'],
    active: ['Wizard.GymSiteType.view.active', 'Wizard.GymSiteType.view.active_desc'],
  },
  GymStandingType: {
    title: 'Wizard.GymStandingType.view.title',
    sedentary: ['Wizard.GymStandingType.view.sedentary', 'Wizard.GymStandingType.view.sedentary_desc'],
    active: ['Wizard.GymStandingType.view.active', 'Wizard.GymStandingType.view.active_desc'],
  },
  HouseType: {
    title: 'Wizard.HouseType.view.title',
    sedentary: ['Wizard.HouseType.view.sedentary', 'Wizard.HouseType.view.sedentary_desc'],
    active: ['Wizard.HouseType.view.active', 'Wizard.HouseType.view.active_desc'],
  },
};

/**
 * The groups do not offer the same counts: DefinitionManSedentary has 3 to 5,
 * DefinitionWomanSedentary 3 and 4, the three Gym groups 2 to 4, and HouseDays 2 and 3. The inner
 * table is partial over all numbers, so the compiler demands no particular count, and
 * DAYS_TEXTS.HouseDays.days[4] is undefined. Listing a table's own keys yields them in ascending
 * order but as strings, so "3" has to be converted before it is used as a number.
 */
export type DaysGroup = 'DefinitionManSedentary' | 'DefinitionWomanSedentary' | 'GymDownDays' | 'GymStandingDays' | 'GymSitDays' | 'HouseDays';

/** The question of a days screen and the text of each count it offers. */
export const DAYS_TEXTS: Readonly<Record<DaysGroup, { title: TextKey; days: Readonly<Partial<Record<number, TextKey>>> }>> = {
  DefinitionManSedentary: {
    title: 'Wizard.DefinitionManSedentary.view.title',
    days: { 3: 'Wizard.DefinitionManSedentary.view.3_days', 4: 'Wizard.DefinitionManSedentary.view.4_days', 5: 'Wizard.DefinitionManSedentary.view.5_days' },
  },
  DefinitionWomanSedentary: {
    title: 'Wizard.DefinitionWomanSedentary.view.title',
    days: { 3: 'Wizard.DefinitionWomanSedentary.view.3_days', 4: 'Wizard.DefinitionWomanSedentary.view.4_days' },
  },
  GymDownDays: {
    title: 'Wizard.GymDownDays.view.title',
    days: { 2: 'Wizard.GymDownDays.view.2_days', 3: 'Wizard.GymDownDays.view.3_days', 4: 'Wizard.GymDownDays.view.4_days' },
  },
  GymStandingDays: {
    title: 'Wizard.GymStandingDays.view.title',
    days: { 2: 'Wizard.GymStandingDays.view.2_days', 3: 'Wizard.GymStandingDays.view.3_days', 4: 'Wizard.GymStandingDays.view.4_days' },
  },
  GymSitDays: {
    title: 'Wizard.GymSitDays.view.title',
    days: { 2: 'Wizard.GymSitDays.view.2_days', 3: 'Wizard.GymSitDays.view.3_days', 4: 'Wizard.GymSitDays.view.4_days' },
  },
  HouseDays: {
    title: 'Wizard.HouseDays.view.title',
    days: { 2: 'Wizard.HouseDays.view.2_days', 3: 'Wizard.HouseDays.view.3_days' },
  },
};

/**
 * One text per level, with no description beside it, unlike the pairs in NONE_LEVEL_TEXTS. The top
 * level is called advanced here and high there, so a value from one table cannot index the other,
 * although both have inter. The `as const` keeps each string's exact type instead of widening it
 * to string, which lets it be passed where a TextKey is required.
 */
export const OUTDOOR_TEXTS = {
  beginner: 'Wizard.Outdoor.view.beginner',
  inter: 'Wizard.Outdoor.view.inter',
  advanced: 'Wizard.Outdoor.view.advanced',
} as const;

/**
 * Indexed by the routes that GOAL_ROUTE returns for the last race's distance: 21 leads to
 * Runner21Goal and so to 'Wizard.Runner21Goal.view.title', while 0, meaning no race, leads to
 * RunnerNoneGoal. GOAL_WARNINGS uses the same route type, so a new goal screen needs an entry in
 * both tables before the program compiles. GOAL_ROUTE is keyed by plain numbers, however, and
 * nothing forces a new distance to be added there.
 */
export const RUNNER_GOAL_TITLES: Readonly<Record<RunnerGoalRoute, TextKey>> = {
  Runner5Goal: 'Wizard.Runner5Goal.view.title',
  Runner10Goal: 'Wizard.Runner10Goal.view.title',
  Runner21Goal: 'Wizard.Runner21Goal.view.title',
  Runner42Goal: 'Wizard.Runner42Goal.view.title',
  RunnerNoneGoal: 'Wizard.RunnerNoneGoal.view.title',
};

/**
 * These routes are the `next` values of GOAL_WARNINGS, so the title follows from the goal screen
 * just left: Runner10Goal names Runner10Tired, whose title is 'Wizard.Runner10Tired.view.title'.
 * RunnerNoneTired has a title here although FEELING_TEXTS leaves it out, so a screen can look up
 * its title before it decides which kind of choices to show.
 */
export const RUNNER_TIRED_TITLES: Readonly<Record<RunnerTiredRoute, TextKey>> = {
  Runner5Tired: 'Wizard.Runner5Tired.view.title',
  Runner10Tired: 'Wizard.Runner10Tired.view.title',
  Runner21Tired: 'Wizard.Runner21Tired.view.title',
  Runner42Tired: 'Wizard.Runner42Tired.view.title',
  RunnerNoneTired: 'Wizard.RunnerNoneTired.view.title',
};

/**
 * These words only select button texts. The plan's condition comes from CONDITION_OF_LEVEL, which
 * is keyed by the numbers 1 to 3 and gives low, inter or high, so a feeling cannot index it
 * directly. FEELING_TEXTS excludes RunnerNoneTired in its type, which means code holding any tired
 * route must rule that one out before the lookup compiles.
 */
export type Feeling = 'tired' | 'uncomfortable' | 'good';

/** The feeling buttons of the tired screens; the one without a last race has levels instead. */
export const FEELING_TEXTS: Readonly<Record<Exclude<RunnerTiredRoute, 'RunnerNoneTired'>, Readonly<Record<Feeling, TextKey>>>> = {
  Runner5Tired: {
    tired: 'Wizard.Runner5Tired.view.tired',
    uncomfortable: 'Wizard.Runner5Tired.view.uncomfortable',
    good: 'Wizard.Runner5Tired.view.good',
  },
  Runner10Tired: {
    tired: 'Wizard.Runner10Tired.view.tired',
    uncomfortable: 'Wizard.Runner10Tired.view.uncomfortable',
    good: 'Wizard.Runner10Tired.view.good',
  },
  Runner21Tired: {
    tired: 'Wizard.Runner21Tired.view.tired',
    uncomfortable: 'Wizard.Runner21Tired.view.uncomfortable',
    good: 'Wizard.Runner21Tired.view.good',
  },
  Runner42Tired: {
    tired: 'Wizard.Runner42Tired.view.tired',
    uncomfortable: 'Wizard.Runner42Tired.view.uncomfortable',
    good: 'Wizard.Runner42Tired.view.good',
  },
};

/**
 * Stands in for FEELING_TEXTS on the RunnerNoneTired screen. Its keys are spelled like the
 * conditions in CONDITION_OF_LEVEL, and each value is a pair with the name first and the
 * description second, so index 1 of inter is 'Wizard.RunnerNoneTired.view.inter_desc'. The
 * `satisfies` clause checks that each pair holds real catalogue keys while keeping the three exact
 * property names. It would not complain about a missing level, since it accepts any set of string
 * keys.
 */
export const NONE_LEVEL_TEXTS = {
  low: ['Wizard.RunnerNoneTired.view.low', 'Wizard.RunnerNoneTired.view.low_desc'],
  inter: ['Wizard.RunnerNoneTired.view.inter', 'Wizard.RunnerNoneTired.view.inter_desc'],
  high: ['Wizard.RunnerNoneTired.view.high', 'Wizard.RunnerNoneTired.view.high_desc'],
} as const satisfies Record<string, Texts>;

/**
 * Every group must appear in LEVEL_TEXTS, but each lists only the levels its slider has:
 * HypertrophyMan2138 has nine, GymActive five, and DefinitionManActive1620 just nothing, inter and
 * high. Only nothing and inter occur in all groups, so a level carried over from another group may
 * find no entry. For example, LEVEL_TEXTS.GymActive.high is undefined. DAYS_ADVICE is partial as
 * well and has no entry for GymActive, so its advice must be treated as optional.
 */
export type LevelGroup = 'HypertrophyMan2138' | 'HypertrophyMan1620' | 'HypertrophyMan3950' | 'HypertrophyWoman1648' | 'DefinitionManActive1620' | 'DefinitionManActive2138' | 'DefinitionManActive3950' | 'DefinitionWomanActive1648' | 'GymActive';

/** A level's name and description, and its detail where its group is one that the sliders' explanations read. */
export interface LevelTexts {
  /**
   * The key ends in the level's own name, so too_few under HypertrophyMan1620 has
   * 'Wizard.HypertrophyMan1620.view.scale.too_few'. Name and description are both required, so
   * once an entry is found neither needs a check for undefined. Only the entry itself may be
   * absent.
   */
  name: TextKey;
  /**
   * Same key as the name with `_desc` added. Group and level are repeated inside the string, and
   * the compiler checks only that the key exists, not that it belongs to this entry. A block
   * copied for a new level still compiles with the old level's keys, so compare all its strings by
   * eye.
   */
  desc: TextKey;
  /**
   * Ends in `_text` in the catalogue, not in `_detail`. Within a group either every level has it
   * or none does: DefinitionWomanActive1648 and GymActive go without, and the other seven groups
   * have it throughout. It does not go hand in hand with the days advice, because
   * DefinitionWomanActive1648 has an entry in DAYS_ADVICE but no details, so check each of the two
   * separately.
   */
  detail?: TextKey;
}

/** The level texts of the experience sliders, by catalogue group. */
export const LEVEL_TEXTS: Readonly<Record<LevelGroup, Readonly<Partial<Record<LevelKey, LevelTexts>>>>> = {
  HypertrophyMan2138: {
    nothing: {
      name: 'Wizard.HypertrophyMan2138.view.scale.nothing',
      desc: 'Wizard.HypertrophyMan2138.view.scale.nothing_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.nothing_text',
    },
    few: {
      name: 'Wizard.HypertrophyMan2138.view.scale.few',
      desc: 'Wizard.HypertrophyMan2138.view.scale.few_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.few_text',
    },
    few_alt: {
      name: 'Wizard.HypertrophyMan2138.view.scale.few_alt',
      desc: 'Wizard.HypertrophyMan2138.view.scale.few_alt_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.few_alt_text',
    },
    inter: {
      name: 'Wizard.HypertrophyMan2138.view.scale.inter',
      desc: 'Wizard.HypertrophyMan2138.view.scale.inter_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.inter_text',
    },
    inter_alt: {
      name: 'Wizard.HypertrophyMan2138.view.scale.inter_alt',
      desc: 'Wizard.HypertrophyMan2138.view.scale.inter_alt_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.inter_alt_text',
    },
    inter_high: {
      name: 'Wizard.HypertrophyMan2138.view.scale.inter_high',
      desc: 'Wizard.HypertrophyMan2138.view.scale.inter_high_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.inter_high_text',
    },
    inter_high_high: {
      name: 'Wizard.HypertrophyMan2138.view.scale.inter_high_high',
      desc: 'Wizard.HypertrophyMan2138.view.scale.inter_high_high_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.inter_high_high_text',
    },
    high: {
      name: 'Wizard.HypertrophyMan2138.view.scale.high',
      desc: 'Wizard.HypertrophyMan2138.view.scale.high_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.high_text',
    },
    high_high: {
      name: 'Wizard.HypertrophyMan2138.view.scale.high_high',
      desc: 'Wizard.HypertrophyMan2138.view.scale.high_high_desc',
      detail: 'Wizard.HypertrophyMan2138.view.scale.high_high_text',
    },
  },
  HypertrophyMan1620: {
    nothing: {
      name: 'Wizard.HypertrophyMan1620.view.scale.nothing',
      desc: 'Wizard.HypertrophyMan1620.view.scale.nothing_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.nothing_text',
    },
    too_few: {
      name: 'Wizard.HypertrophyMan1620.view.scale.too_few',
      desc: 'Wizard.HypertrophyMan1620.view.scale.too_few_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.too_few_text',
    },
    few: {
      name: 'Wizard.HypertrophyMan1620.view.scale.few',
      desc: 'Wizard.HypertrophyMan1620.view.scale.few_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.few_text',
    },
    inter: {
      name: 'Wizard.HypertrophyMan1620.view.scale.inter',
      desc: 'Wizard.HypertrophyMan1620.view.scale.inter_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.inter_text',
    },
    inter_high: {
      name: 'Wizard.HypertrophyMan1620.view.scale.inter_high',
      desc: 'Wizard.HypertrophyMan1620.view.scale.inter_high_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.inter_high_text',
    },
    high: {
      name: 'Wizard.HypertrophyMan1620.view.scale.high',
      desc: 'Wizard.HypertrophyMan1620.view.scale.high_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.high_text',
    },
    high_high: {
      name: 'Wizard.HypertrophyMan1620.view.scale.high_high',
      desc: 'Wizard.HypertrophyMan1620.view.scale.high_high_desc',
      detail: 'Wizard.HypertrophyMan1620.view.scale.high_high_text',
    },
  },
  HypertrophyMan3950: {
    nothing: {
      name: 'Wizard.HypertrophyMan3950.view.scale.nothing',
      desc: 'Wizard.HypertrophyMan3950.view.scale.nothing_desc',
      detail: 'Wizard.HypertrophyMan3950.view.scale.nothing_text',
    },
    few: {
      name: 'Wizard.HypertrophyMan3950.view.scale.few',
      desc: 'Wizard.HypertrophyMan3950.view.scale.few_desc',
      detail: 'Wizard.HypertrophyMan3950.view.scale.few_text',
    },
    inter: {
      name: 'Wizard.HypertrophyMan3950.view.scale.inter',
      desc: 'Wizard.HypertrophyMan3950.view.scale.inter_desc',
      detail: 'Wizard.HypertrophyMan3950.view.scale.inter_text',
    },
    inter_alt: {
      name: 'Wizard.HypertrophyMan3950.view.scale.inter_alt',
      desc: 'Wizard.HypertrophyMan3950.view.scale.inter_alt_desc',
      detail: 'Wizard.HypertrophyMan3950.view.scale.inter_alt_text',
    },
    inter_high: {
      name: 'Wizard.HypertrophyMan3950.view.scale.inter_high',
      desc: 'Wizard.HypertrophyMan3950.view.scale.inter_high_desc',
      detail: 'Wizard.HypertrophyMan3950.view.scale.inter_high_text',
    },
    high: {
      name: 'Wizard.HypertrophyMan3950.view.scale.high',
      desc: 'Wizard.HypertrophyMan3950.view.scale.high_desc',
      detail: 'Wizard.HypertrophyMan3950.view.scale.high_text',
    },
  },
  HypertrophyWoman1648: {
    nothing: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.nothing',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.nothing_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.nothing_text',
    },
    too_few: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.too_few',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.too_few_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.too_few_text',
    },
    few: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.few',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.few_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.few_text',
    },
    few_alt: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.few_alt',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.few_alt_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.few_alt_text',
    },
    inter: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.inter',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.inter_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.inter_text',
    },
    inter_high: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.inter_high',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.inter_high_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.inter_high_text',
    },
    high: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.high',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.high_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.high_text',
    },
    high_high: {
      name: 'Wizard.HypertrophyWoman1648.view.scale.high_high',
      desc: 'Wizard.HypertrophyWoman1648.view.scale.high_high_desc',
      detail: 'Wizard.HypertrophyWoman1648.view.scale.high_high_text',
    },
  },
  DefinitionManActive1620: {
    nothing: {
      name: 'Wizard.DefinitionManActive1620.view.scale.nothing',
      desc: 'Wizard.DefinitionManActive1620.view.scale.nothing_desc',
      detail: 'Wizard.DefinitionManActive1620.view.scale.nothing_text',
    },
    inter: {
      name: 'Wizard.DefinitionManActive1620.view.scale.inter',
      desc: 'Wizard.DefinitionManActive1620.view.scale.inter_desc',
      detail: 'Wizard.DefinitionManActive1620.view.scale.inter_text',
    },
    high: {
      name: 'Wizard.DefinitionManActive1620.view.scale.high',
      desc: 'Wizard.DefinitionManActive1620.view.scale.high_desc',
      detail: 'Wizard.DefinitionManActive1620.view.scale.high_text',
    },
  },
  DefinitionManActive2138: {
    nothing: {
      name: 'Wizard.DefinitionManActive2138.view.scale.nothing',
      desc: 'Wizard.DefinitionManActive2138.view.scale.nothing_desc',
      detail: 'Wizard.DefinitionManActive2138.view.scale.nothing_text',
    },
    inter: {
      name: 'Wizard.DefinitionManActive2138.view.scale.inter',
      desc: 'Wizard.DefinitionManActive2138.view.scale.inter_desc',
      detail: 'Wizard.DefinitionManActive2138.view.scale.inter_text',
    },
    inter_high: {
      name: 'Wizard.DefinitionManActive2138.view.scale.inter_high',
      desc: 'Wizard.DefinitionManActive2138.view.scale.inter_high_desc',
      detail: 'Wizard.DefinitionManActive2138.view.scale.inter_high_text',
    },
    high: {
      name: 'Wizard.DefinitionManActive2138.view.scale.high',
      desc: 'Wizard.DefinitionManActive2138.view.scale.high_desc',
      detail: 'Wizard.DefinitionManActive2138.view.scale.high_text',
    },
  },
  DefinitionManActive3950: {
    nothing: {
      name: 'Wizard.DefinitionManActive3950.view.scale.nothing',
      desc: 'Wizard.DefinitionManActive3950.view.scale.nothing_desc',
      detail: 'Wizard.DefinitionManActive3950.view.scale.nothing_text',
    },
    inter: {
      name: 'Wizard.DefinitionManActive3950.view.scale.inter',
      desc: 'Wizard.DefinitionManActive3950.view.scale.inter_desc',
      detail: 'Wizard.DefinitionManActive3950.view.scale.inter_text',
    },
    high: {
      name: 'Wizard.DefinitionManActive3950.view.scale.high',
      desc: 'Wizard.DefinitionManActive3950.view.scale.high_desc',
      detail: 'Wizard.DefinitionManActive3950.view.scale.high_text',
    },
  },
  DefinitionWomanActive1648: {
    nothing: { name: 'Wizard.DefinitionWomanActive1648.view.scale.nothing', desc: 'Wizard.DefinitionWomanActive1648.view.scale.nothing_desc' },
    inter: { name: 'Wizard.DefinitionWomanActive1648.view.scale.inter', desc: 'Wizard.DefinitionWomanActive1648.view.scale.inter_desc' },
    high: { name: 'Wizard.DefinitionWomanActive1648.view.scale.high', desc: 'Wizard.DefinitionWomanActive1648.view.scale.high_desc' },
  },
  GymActive: {
    nothing: { name: 'Wizard.GymActive.view.scale.nothing', desc: 'Wizard.GymActive.view.scale.nothing_desc' },
    too_few: { name: 'Wizard.GymActive.view.scale.too_few', desc: 'Wizard.GymActive.view.scale.too_few_desc' },
    few: { name: 'Wizard.GymActive.view.scale.few', desc: 'Wizard.GymActive.view.scale.few_desc' },
    inter: { name: 'Wizard.GymActive.view.scale.inter', desc: 'Wizard.GymActive.view.scale.inter_desc' },
    inter_high: { name: 'Wizard.GymActive.view.scale.inter_high', desc: 'Wizard.GymActive.view.scale.inter_high_desc' },
  },
};

/** The days advice of the sliders that advise a number of days. */
export const DAYS_ADVICE: Readonly<Partial<Record<LevelGroup, TextKey>>> = {
  HypertrophyMan2138: 'Wizard.HypertrophyMan2138.view.days',
  HypertrophyMan1620: 'Wizard.HypertrophyMan1620.view.days',
  HypertrophyMan3950: 'Wizard.HypertrophyMan3950.view.days',
  HypertrophyWoman1648: 'Wizard.HypertrophyWoman1648.view.days',
  DefinitionManActive1620: 'Wizard.DefinitionManActive1620.view.days',
  DefinitionManActive2138: 'Wizard.DefinitionManActive2138.view.days',
  DefinitionManActive3950: 'Wizard.DefinitionManActive3950.view.days',
  DefinitionWomanActive1648: 'Wizard.DefinitionWomanActive1648.view.days',
};
