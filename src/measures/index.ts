// What this area offers the others; its screens load from its Screens module.
export { MeasureSummaryRow, summaryValue, type MeasureSummary, type MeasureSummaryRowProps, type HandlePressData } from './MeasureSummaryRow';
export { estimateFatPercentage, type FatFormula } from './fatEstimate';
export { PERSONAL_INFO_TOPIC, measureChanged, measureTopics, measureWriteKey } from './measureWrites';
