// What this area offers the others; its screens load from its Screens module.
export { NUTRITION_PLAN_WRITE, SELF_EVALUATION_WRITE } from './writeKeys';
