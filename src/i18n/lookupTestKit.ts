// Test kit: the lookup for a test that builds its keys from its own data (a table of expected
// levels, every row of a list) and asserts the texts itself, where no key type can reach.
import { translate, type TranslateOptions } from '.';

export const translateAnyKey = translate as (key: string, options?: TranslateOptions) => string;
