// The aesthetic diet types: four twin screens by plan (definition, hypertrophy) and sex.
import { useRoute } from '@react-navigation/native';
import { translate } from '../i18n';
import { CardOption } from '../questionnaire';
import { DIET_TYPES, heldRecord, withKeys, type Answers } from './rules';
import { useNext } from './wizardFlow';
import { DEFINITION_DIETS, DIET_TYPE_TITLES, HYPERTROPHY_FIRST_DIET } from './wizardKeys';
import { WizardPage } from './wizardWidgets';

/**
 * `kind` is stored as the category and selects the title, and `sex` is stored as given. Both also
 * form the test ID, so 'definicion' with 'Hombre' gives `definition-man`. `page` is spread last on
 * the page element and therefore wins over the props set before it.
 */
function dietTypeScreen(kind: 'definicion' | 'hipertrofia', sex: 'Hombre' | 'Mujer', page: { bold?: boolean; defaultArrow?: boolean }) {
  const definition = kind === 'definicion';
  // Hypertrophy offers the first four entries, so the order of `DIET_TYPES` decides which diets it
  // shows.
  const cards = definition ? DIET_TYPES : DIET_TYPES.slice(0, 4);
  const testID = `${definition ? 'definition' : 'hypertrophy'}-${sex === 'Hombre' ? 'man' : 'woman'}`;
  function DietTypeScreen() {
    const route = useRoute();
    const params = (route.params ?? {}) as Answers;
    const held = heldRecord(params);
    const next = useNext();
    const choose = (typeNutrition: string) => {
      const keys: Answers = { sex, branch: 'esthetic', category: kind, type_nutrition: typeNutrition };
      // A type in the held record wins over the flat one. Coming from fat loss with `{ type:
      // 'Mediterranea', as: 'definición' }`, the flat type fills in when the held record has none.
      if (definition) {
        // The health plans' fat-loss choice opens these with flat parameters.
        keys.type = held?.type !== undefined ? held.type : params.type;
        // `as` must survive into the record, because the training time question reads it later to
        // decide whether the goal is asked.
        keys.as = params.as;
      }
      const record = withKeys(held, keys);
      // Either value may have been assigned as undefined above. Deleting the key keeps an absent
      // answer from travelling on as a present but empty one.
      if (record.as === undefined) delete record.as;
      if (record.type === undefined) delete record.type;
      next('Divertion', record);
    };
    return (
      <WizardPage title={translate(DIET_TYPE_TITLES[kind])} scroll testID={testID} {...page}>
        {cards.map(([key, value], i) => {
          // Only the texts differ for the first hypertrophy card. The stored value still comes
          // from the shared `DIET_TYPES` entry.
          const [title, description] = !definition && i === 0 ? HYPERTROPHY_FIRST_DIET : DEFINITION_DIETS[key];
          return (
            <CardOption
              key={key}
              title={translate(title)}
              description={translate(description)}
              onPress={() => choose(value)}
              testID={`${testID}-${key}`}
            />
          );
        })}
      </WizardPage>
    );
  }
  return DietTypeScreen;
}

export const DefinitionManScreen = dietTypeScreen('definicion', 'Hombre', { defaultArrow: true });
export const HypertrophyManScreen = dietTypeScreen('hipertrofia', 'Hombre', { defaultArrow: true });
export const DefinitionWomanScreen = dietTypeScreen('definicion', 'Mujer', {});
export const HypertrophyWomanScreen = dietTypeScreen('hipertrofia', 'Mujer', { bold: true, defaultArrow: true });
