// Run by `npm run bench` through Jest (the lookup needs the app's module setup); it asserts nothing.
import { clearTranslateMemo, loadCatalogue, translate } from '../src/i18n';
import { translateAnyKey } from '../src/i18n/lookupTestKit';

const N = 1_000_000;

test('translate cost', () => {
  loadCatalogue('en');
  clearTranslateMemo();
  translate('Alert.problem');
  let t = performance.now();
  for (let i = 0; i < N; i++) translate('Alert.problem');
  const hit = performance.now() - t;

  clearTranslateMemo();
  t = performance.now();
  for (let i = 0; i < N; i++) translateAnyKey(`Bench.key${i}`);
  const distinct = performance.now() - t;
  clearTranslateMemo();

  console.log(
    `translate: ${N.toLocaleString('en')} memo hits ${hit.toFixed(0)} ms (${((hit * 1e6) / N).toFixed(0)} ns each); ` +
      `${N.toLocaleString('en')} distinct keys ${distinct.toFixed(0)} ms (${((distinct * 1e6) / N).toFixed(0)} ns each)`,
  );
});
