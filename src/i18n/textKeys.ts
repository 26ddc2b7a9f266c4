// Types only: the English catalogue is read here as a type, so no bundle gains it (on web it
// stays its own chunk). Every import of this module is `import type`.
import type en from './en.json';

type Paths<Tree, Prefix extends string, Want extends 'leaf' | 'group'> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? Want extends 'leaf'
      ? `${Prefix}${Name}`
      : never
    : (Want extends 'group' ? `${Prefix}${Name}` : never) | Paths<Tree[Name], `${Prefix}${Name}.`, Want>;
}[keyof Tree & string];

/** A key of a text in the English catalogue: the one kind of key `translate` takes. */
export type TextKey = Paths<typeof en, '', 'leaf'>;

/** A key naming a group of texts; `translate` gives no text for it. */
export type TextGroupKey = Paths<typeof en, '', 'group'>;

/** The names of the texts directly under a group ("Data.DB.muscles" gives its muscle names). */
export type TextNameIn<Group extends TextGroupKey> = TextKey extends infer K
  ? K extends `${Group}.${infer Name}`
    ? Name extends `${string}.${string}`
      ? never
      : Name
    : never
  : never;

/** The groups of names that the back end sends in Spanish and the screens show translated. */
export type SentNameGroup = Extract<TextGroupKey, `Data.DB.${string}`>;
