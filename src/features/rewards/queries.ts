import { useQuery } from '@tanstack/react-query';

import { getReferralCode } from '@/features/account';

// Spelt so since the first release; the key names the cache entry, not a stored record.
export const referralCodeKey = () => ['refferral-code'] as const;

/** The user's own referral code; dropped as soon as no screen shows it, so each visit asks again. */
export function useQueryReferralCode() {
  const query = useQuery({
    queryKey: referralCodeKey(),
    queryFn: getReferralCode,
    staleTime: 3_600_000,
    gcTime: 0,
  });
  const referral = typeof query.data === 'string' ? query.data : '';
  return { ...query, referral, hasReferral: referral !== '' };
}
