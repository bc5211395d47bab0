import {
  bookingServiceModelFromJson,
  cancelBookingAndOrderModelFromJson,
  productOrderModelFromJson,
  type BookingServiceModel,
  type CancelBookingAndOrderModel,
  type ProductOrderModel,
} from '../../models';
import { responseList, responseMessage, type ApiResponse, readAnswer } from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { BookingService, type BookingServiceApi } from './service';

async function listOf<T>(request: Promise<ApiResponse | null>, decode: (json: unknown) => T): Promise<T[]> {
  return readAnswer([], async () => responseList(await request, decode));
}

async function listOrNull<T>(
  request: Promise<ApiResponse | null>,
  decode: (json: unknown) => T,
): Promise<T[] | null> {
  return readAnswer(null, async () => responseList(await request, decode));
}

/** The order lists and cancelling; never throws: a failed page is an empty one, a failed cancel false. */
export function createBookingRepository(service: BookingServiceApi = BookingService) {
  return {
    getUnCompletedBooking(page: number, userId: number): Promise<BookingServiceModel[]> {
      return listOf(service.getUnCompletedBooking(page, userId), bookingServiceModelFromJson);
    },

    getCompletedBooking(page: number, userId: number): Promise<BookingServiceModel[]> {
      return listOf(service.getCompletedBooking(page, userId), bookingServiceModelFromJson);
    },

    getMyProductsOrders(page: number, userId: number): Promise<ProductOrderModel[]> {
      return listOf(service.getMyProductsOrders(page, userId), productOrderModelFromJson);
    },

    getCanceledOrders(page: number, userId: number): Promise<CancelBookingAndOrderModel[]> {
      return listOf(service.getCanceledOrders(page, userId), cancelBookingAndOrderModelFromJson);
    },

    /**
     * The newest upcoming bookings, or null when they cannot be read (not the same as none): a checkout
     * whose answer was lost looks here for its order.
     */
    latestServiceBookings(userId: number): Promise<BookingServiceModel[] | null> {
      return listOrNull(service.getUnCompletedBooking(1, userId), bookingServiceModelFromJson);
    },

    /** A page of the upcoming bookings, or null when it cannot be read: the reminders follow them. */
    upcomingPage(page: number, userId: number): Promise<BookingServiceModel[] | null> {
      return listOrNull(service.getUnCompletedBooking(page, userId), bookingServiceModelFromJson);
    },

    /** The newest product orders, or null when they cannot be read. */
    latestProductOrders(userId: number): Promise<ProductOrderModel[] | null> {
      return listOrNull(service.getMyProductsOrders(1, userId), productOrderModelFromJson);
    },

    /** True only when the service confirms with a message, which is then shown. */
    async cancelOrder(orderId: number, userId: number): Promise<boolean> {
      return readAnswer(false, async () => {
        const message = responseMessage(await service.cancelOrder(orderId, userId));
        if (message === '') return false;
        GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
        return true;
      });
    },
  };
}

export type BookingRepository = ReturnType<typeof createBookingRepository>;
export const BookingRepository = createBookingRepository();
