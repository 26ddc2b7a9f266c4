/*
 * Looks up a control's spoken text in the language current at the moment of the call. The texts
 * sit in one constant table, keyed by language and then by control; both keys are typed, so a
 * language or control added without its text fails to compile.
 */
import { currentLanguage, type Language } from '../i18n';

// Spoken labels of this area's controls that show no text of their own.
type Labels = {
  back: string;
  forward: string;
  cart: string;
  copy: string;
  close: string;
  info: string;
  pdf: string;
  equivalences: string;
  swap: string;
  done: string;
  recommend: string;
};

const LABELS: Record<Language, Labels> = {
  en: {
    back: 'Back',
    forward: 'Continue',
    cart: 'Shopping list',
    copy: 'Copy the shopping list',
    close: 'Close',
    info: 'Plan information',
    pdf: 'Plan as PDF',
    equivalences: 'Equivalences',
    swap: 'Swap this option',
    done: 'Back to the previous screen',
    recommend: 'Recommended',
  },
  es: {
    back: 'Volver',
    forward: 'Continuar',
    cart: 'Lista de la compra',
    copy: 'Copiar la lista de la compra',
    close: 'Cerrar',
    info: 'Información del plan',
    pdf: 'Plan en PDF',
    equivalences: 'Equivalencias',
    swap: 'Cambiar esta opción',
    done: 'Volver a la pantalla anterior',
    recommend: 'Recomendado',
  },
  pt: {
    back: 'Voltar',
    forward: 'Continuar',
    cart: 'Lista de compras',
    copy: 'Copiar a lista de compras',
    close: 'Fechar',
    info: 'Informação do plano',
    pdf: 'Plano em PDF',
    equivalences: 'Equivalências',
    swap: 'Trocar esta opção',
    done: 'Voltar ao ecrã anterior',
    recommend: 'Recomendado',
  },
};

export function label(name: keyof Labels): string {
  // Read on each call and not kept: a label taken while rendering follows a language change at the
  // next render, one stored in a constant would not.
  return LABELS[currentLanguage()][name];
}
