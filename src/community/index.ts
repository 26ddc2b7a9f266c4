// What this area offers the others; its screens load from its Screens module.
export {};
