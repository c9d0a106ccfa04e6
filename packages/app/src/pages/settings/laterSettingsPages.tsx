import { PushedPagePlaceholder } from "../placeholders/placeholderPages";

// The pages of the settings tree that later parts of the app build, under their real route names.
export const UserReportPlaceholder = () => <PushedPagePlaceholder title="userReport" />;
export const GeneratedReportsPlaceholder = () => <PushedPagePlaceholder title="generatedReports" />;
export const TokensPlaceholder = () => <PushedPagePlaceholder title="tokens" />;
export const NotificationHistoryPlaceholder = () => <PushedPagePlaceholder title="notificationHistory" />;
export const ExportDataPlaceholder = () => <PushedPagePlaceholder title="exportData" />;
export const SecurityLogsPlaceholder = () => <PushedPagePlaceholder title="securityLogs" />;
export const AppOptionsPlaceholder = () => <PushedPagePlaceholder title="options" />;
export const AccessibilityPlaceholder = () => <PushedPagePlaceholder title="accessibility" />;
export const SecuritySettingsPlaceholder = () => <PushedPagePlaceholder title="appSecurity" />;
export const ImportSystemPkPlaceholder = () => <PushedPagePlaceholder title="importSystem" />;
export const ExportSystemPkPlaceholder = () => <PushedPagePlaceholder title="exportSystemToPk" />;
export const FaqPlaceholder = () => <PushedPagePlaceholder title="faq" />;
