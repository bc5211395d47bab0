import {
  bookingServiceModelFromJson,
  cancelBookingAndOrderModelFromJson,
  productOrderModelFromJson,
  type BookingServiceModel,
  type CancelBookingAndOrderModel,
  type ProductOrderModel,
} from '../../models';
import {
  responseListInSteps,
  responseMessage,
  streamedListInSteps,
  type ApiResponse,
  type BodyProgress,
  readAnswer,
} from '../../network';
import { GetSnackBarHelper } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import { BookingService, type BookingServiceApi } from './service';

/**
 * A list page, read as it arrives and a slice at a time (a long page would hold the screen); `onFirst`
 * gets its first rows as soon as they are in.
 */
async function listOf<T>(
  ask: (onText: BodyProgress) => Promise<ApiResponse | null>,
  decode: (json: unknown) => T,
  onFirst?: (records: T[]) => void,
): Promise<T[]> {
  return readAnswer([], () => streamedListInSteps(ask, decode, { onFirst }));
}

/** Told the first rows of a long page while the rest of it is read. */
export type FirstRows<T> = (records: T[]) => void;

async function listOrNull<T>(
  request: Promise<ApiResponse | null>,
  decode: (json: unknown) => T,
): Promise<T[] | null> {
  return readAnswer(null, async () => responseListInSteps(await request, decode));
}

/** The order lists and cancelling; never throws: a failed page is an empty one, a failed cancel false. */
export function createBookingRepository(service: BookingServiceApi = BookingService) {
  return {
    getUnCompletedBooking(
      page: number,
      userId: number,
      onFirst?: FirstRows<BookingServiceModel>,
    ): Promise<BookingServiceModel[]> {
      return listOf(
        (onText) => service.getUnCompletedBooking(page, userId, onText),
        bookingServiceModelFromJson,
        onFirst,
      );
    },

    getCompletedBooking(
      page: number,
      userId: number,
      onFirst?: FirstRows<BookingServiceModel>,
    ): Promise<BookingServiceModel[]> {
      return listOf(
        (onText) => service.getCompletedBooking(page, userId, onText),
        bookingServiceModelFromJson,
        onFirst,
      );
    },

    getMyProductsOrders(
      page: number,
      userId: number,
      onFirst?: FirstRows<ProductOrderModel>,
    ): Promise<ProductOrderModel[]> {
      return listOf(
        (onText) => service.getMyProductsOrders(page, userId, onText),
        productOrderModelFromJson,
        onFirst,
      );
    },

    getCanceledOrders(
      page: number,
      userId: number,
      onFirst?: FirstRows<CancelBookingAndOrderModel>,
    ): Promise<CancelBookingAndOrderModel[]> {
      return listOf(
        (onText) => service.getCanceledOrders(page, userId, onText),
        cancelBookingAndOrderModelFromJson,
        onFirst,
      );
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
