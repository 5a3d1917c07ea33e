export { referralCodeKey, useQueryReferralCode } from './queries';
