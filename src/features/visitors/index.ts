// What the visitors feature offers the rest of the app.
export { VisitorRow } from './visitor-row';
export { visitorsProvider } from './visitors-holders';
export { Visitor } from './visitor';
