// The coupon detail's one operation: back to the list.
import { useAppServices } from '../../services/appServices';

export interface CouponDetailScreenState {
  onBack(): void;
}

export function useCouponDetailScreen(): CouponDetailScreenState {
  const services = useAppServices();
  return { onBack: () => services.navigator.pop() };
}
