// What this area offers the others; its screens load from its Screens module.
export { CardOption, CardText, type CardOptionProps, type CardTextProps } from './answerCards';
