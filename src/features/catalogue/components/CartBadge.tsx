import { useContext } from 'react';

import { ProductBadge } from '@/components';
import { useAppTranslation } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { CartContext } from '@/features/cart';

import { cartCount } from '../model/cartLine';

import { ShoppingBagIcon } from './CatalogueIcons';

/** The cart button with the number of units in the cart (0 included). */
export function CartBadge({ onPress }: { onPress: () => void }) {
  const { cart } = useContext(CartContext);
  const { colors } = useAppTheme();
  const { t } = useAppTranslation();
  return (
    <ProductBadge
      label={t('Ecom.cart')}
      icon={<ShoppingBagIcon color={colors.darkGray} />}
      count={cartCount(cart)}
      onPress={onPress}
    />
  );
}
