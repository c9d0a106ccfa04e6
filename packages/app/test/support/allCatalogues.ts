import { loadAllAppLocalizations } from "../../src/l10n";

// Tests read texts of every language without loading each one first, as the app does before it renders.
await loadAllAppLocalizations();
