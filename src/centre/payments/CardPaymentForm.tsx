/*
 * Draws a three-field card form and reports its values with a validity flag to the owner on each
 * edit. An edit goes through `change`, which builds the next values, stores them and hands the
 * same object to `isCardValid` and `onChange`. The form sends no request: its button calls
 * `onRequestPayment` whatever the flag says, so the owner has to keep the last report and decide
 * from it.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ThemeConstants } from '../../core/theme';
import { ActionButton } from '../../core/widgets';
import type { CardValue } from './records';

const { INPUT_BG, FONT_BLACK, PLACEHOLDER, RED } = ThemeConstants.COLORS;

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Luhn check over a string of digits, counted from the right because the check digit is the last
 * one. Each second digit is doubled, and 9 is taken off a two-digit result: 7 gives 14, then 5.
 * For 4242424242424242 the eight 4s give 64 and the eight 2s give 16, so 80 passes.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** True for a card the provider can take: a checked number, a month/year not past, a 3-4 digit CVC. */
export function isCardValid(values: CardValue['values'], now = new Date()): boolean {
  const number = digits(values.number);
  // The length test has to stay beside the sum: an empty string adds up to 0, which `luhn`
  // accepts.
  if (number.length < 13 || number.length > 19 || !luhn(number)) return false;
  const m = /^(\d{2})\/(\d{2})$/.exec(values.expiry.trim());
  if (!m) return false;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  if (month < 1 || month > 12) return false;
  // A card is good through the end of its month. `getMonth()` counts from 0, hence the + 1: in
  // January 2035 a card marked 12/34 fails on the year, while in December 2034 it still passes.
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return false;
  return /^\d{3,4}$/.test(values.cvc);
}

export interface CardPaymentFormProps {
  onChange: (value: CardValue) => void;
  onRequestPayment: () => void;
  text: string;
}

/**
 * Card number, expiry and CVC, reported on every change. The values live in this form's
 * state and its reports only; they are never logged, stored or put in a route.
 */
export function CardPaymentForm({ onChange, onRequestPayment, text }: CardPaymentFormProps) {
  const [values, setValues] = useState<CardValue['values']>({ number: '', expiry: '', cvc: '' });
  const [touched, setTouched] = useState(false);
  const change = (field: keyof CardValue['values']) => (input: string) => {
    // Spaces typed in the number are dropped; the expiry is kept as typed.
    const next = { ...values, [field]: field === 'number' ? input.replace(/\s/g, '') : input.trim() };
    // `values` keeps its old content until the next render, so the report and its check use
    // `next`; reading `values` here would report one edit behind.
    setValues(next);
    setTouched(true);
    onChange({ valid: isCardValid(next), values: next });
  };
  // `touched` keeps an empty form from opening in red. The number field's border stands for the
  // whole check, including expiry and CVC.
  const invalid = touched && !isCardValid(values);
  return (
    <View style={styles.box} testID="card-form">
      <TextInput
        style={[styles.input, styles.number, invalid && styles.invalid]}
        value={values.number}
        onChangeText={change('number')}
        placeholder="1234 1234 1234 1234"
        placeholderTextColor={PLACEHOLDER}
        keyboardType="number-pad"
        autoComplete="cc-number"
        textContentType="creditCardNumber"
        maxLength={23}
        testID="card-number"
        accessibilityLabel="Card number"
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.input, styles.half]}
          value={values.expiry}
          onChangeText={change('expiry')}
          placeholder="MM/YY"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="numbers-and-punctuation"
          autoComplete="cc-exp"
          maxLength={5}
          testID="card-expiry"
          accessibilityLabel="Expiry date, month and year"
        />
        <TextInput
          style={[styles.input, styles.half]}
          value={values.cvc}
          onChangeText={change('cvc')}
          placeholder="CVC"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="number-pad"
          autoComplete="cc-csc"
          secureTextEntry
          maxLength={4}
          testID="card-cvc"
          accessibilityLabel="Security code"
        />
      </View>
      <ActionButton text={text} onPress={onRequestPayment} style={styles.button} testID="card-form-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  input: { backgroundColor: INPUT_BG, color: FONT_BLACK, height: 48, paddingHorizontal: 12, fontSize: 16, borderRadius: 4 },
  number: { letterSpacing: 1 },
  half: { width: '48%' },
  invalid: { borderWidth: 1, borderColor: RED },
  button: { marginTop: 16 },
});
