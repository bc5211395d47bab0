import { RequestLanguage, salonGet, salonPost, type ApiResponse } from '../../network';

const lang = () => RequestLanguage.get();

/** The requests of the customer's order lists and of cancelling an order. */
export const BookingService = {
  getUnCompletedBooking(page: number, userId: number): Promise<ApiResponse | null> {
    return salonGet(`my-orders?type=services&status=new&user_id=${userId}&lang=${lang()}&page=${page}`);
  },

  getCompletedBooking(page: number, userId: number): Promise<ApiResponse | null> {
    return salonGet(`my-orders?type=services&status=finished&user_id=${userId}&lang=${lang()}&page=${page}`);
  },

  getMyProductsOrders(page: number, userId: number): Promise<ApiResponse | null> {
    return salonGet(`my-orders?type=products&user_id=${userId}&lang=${lang()}&page=${page}`);
  },

  getCanceledOrders(page: number, userId: number): Promise<ApiResponse | null> {
    return salonGet(`my-cancel-orders?user_id=${userId}&lang=${lang()}&page=${page}`);
  },

  cancelOrder(orderId: number, userId: number): Promise<ApiResponse | null> {
    return salonPost(`cancel-order?lang=${lang()}`, { user_id: userId, order_id: orderId });
  },
};

export type BookingServiceApi = typeof BookingService;
