import { RequestLanguage, salonGet, salonPost, type ApiResponse, type BodyProgress } from '../../network';

const lang = () => RequestLanguage.get();

/** The requests of the customer's order lists and of cancelling an order; `onText` follows a list as it arrives. */
export const BookingService = {
  getUnCompletedBooking(page: number, userId: number, onText?: BodyProgress): Promise<ApiResponse | null> {
    return salonGet(
      `my-orders?type=services&status=new&user_id=${userId}&lang=${lang()}&page=${page}`,
      onText,
    );
  },

  getCompletedBooking(page: number, userId: number, onText?: BodyProgress): Promise<ApiResponse | null> {
    return salonGet(
      `my-orders?type=services&status=finished&user_id=${userId}&lang=${lang()}&page=${page}`,
      onText,
    );
  },

  getMyProductsOrders(page: number, userId: number, onText?: BodyProgress): Promise<ApiResponse | null> {
    return salonGet(`my-orders?type=products&user_id=${userId}&lang=${lang()}&page=${page}`, onText);
  },

  getCanceledOrders(page: number, userId: number, onText?: BodyProgress): Promise<ApiResponse | null> {
    return salonGet(`my-cancel-orders?user_id=${userId}&lang=${lang()}&page=${page}`, onText);
  },

  cancelOrder(orderId: number, userId: number): Promise<ApiResponse | null> {
    return salonPost(`cancel-order?lang=${lang()}`, { user_id: userId, order_id: orderId });
  },
};

export type BookingServiceApi = typeof BookingService;
