export { ClearHistoryDialog, showClearHistoryDialog } from './ClearHistoryDialog';
export { ConfirmDialog, showConfirmDialog } from './ConfirmDialog';
export type { ConfirmDialogProps } from './ConfirmDialog';
export { OpenFailureDialog, showOpenFailureDialog } from './OpenFailureDialog';
export { RealNameRegistrationDialog, showRealNameRegistrationDialog } from './RealNameRegistrationDialog';
export { RuleDialog, showRuleDialog } from './RuleDialog';
