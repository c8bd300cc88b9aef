export { WarehousePage } from './WarehousePage';
// The address and remark views every order page shares.
export { AddressEnvelopeView } from './AddressEnvelopeView';
export { PinnedAddressBar } from './PinnedAddressBar';
export { REMARK_HINT, RemarkEditSheet } from './RemarkEditSheet';
