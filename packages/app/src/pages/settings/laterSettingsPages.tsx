import { PushedPagePlaceholder } from "../placeholders/placeholderPages";

// The pages of the settings tree that later parts of the app build, under their real route names.
export const AppOptionsPlaceholder = () => <PushedPagePlaceholder title="options" />;
export const AccessibilityPlaceholder = () => <PushedPagePlaceholder title="accessibility" />;
