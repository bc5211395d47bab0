import { Bloc } from '../../core/bloc';
import { parseDecimalText } from '../../core/format';
import type { DbHelper, SqlProductModel } from '../../db';
import { testPromoCodeModel, type PromoCodeModel, type UserModel } from '../../models';
import { currentUser } from '../../shared/appState';
import { ExceptionHandler, GetSnackBarHelper, type ExceptionView } from '../../shared/helpers';
import { t } from '../../shared/i18n';
import type { CartRepository } from './cartRepository';
import { MAX_PRODUCT_QUANTITY, withinQuantityLimit } from './productRows';

export type CartEvent =
  | { kind: 'GetAllProductsCart' }
  | { kind: 'AddProductToCart'; product: SqlProductModel }
  | { kind: 'DeleteProductFromCart'; product: SqlProductModel }
  | { kind: 'DeleteAllProductsFromCart' }
  | { kind: 'IncrementProductToCart'; product: SqlProductModel }
  | { kind: 'DecrementProductToCart'; product: SqlProductModel; products: SqlProductModel[] }
  | { kind: 'ApplayPromoCodeForCart'; products: SqlProductModel[]; promoCode: string };

interface Carries {
  products: SqlProductModel[];
  promoCode: PromoCodeModel;
  totalPrice: number;
}
export type CartState =
  | ({ kind: 'CartInitial' } & Carries)
  | ({ kind: 'CartLoading' } & Carries)
  | ({ kind: 'CartLoadingOrder' } & Carries)
  | ({ kind: 'CartSuccess' } & Carries)
  | ({ kind: 'CartError'; exception: ExceptionView } & Carries);

type Rows = typeof CartRepository;

export interface CartBlocDeps {
  repository: Pick<
    Rows,
    | 'getAllCarDateService'
    | 'addProductCarDateService'
    | 'deleteProductFromCarDateService'
    | 'deleteAllProductsFromCarDateService'
    | 'updateProductCarDateService'
    | 'applyPromoCodeCarDateService'
  >;
  /** The signed-in user, for whom a promo code is checked; a guest's code is none. */
  user(): UserModel | null;
  db(): DbHelper;
  /** "Success" / "Added Successfully". */
  added(): void;
  /** "Alert": at most 99 of one product. */
  tooMany(): void;
}

// The local store's code loads with the cart's first event, not with the app's wiring at start-up.
let appDeps: Promise<CartBlocDeps> | null = null;
const appCartBlocDeps = (): Promise<CartBlocDeps> =>
  (appDeps ??= Promise.all([import('../../db/dbHelper'), import('./cartRepository')]).then(
    ([{ DbHelper }, { CartRepository }]) => ({
      repository: CartRepository,
      user: () => currentUser.get(),
      db: () => DbHelper.instance,
      added: () => GetSnackBarHelper.showSuccessSnackBar(t('Success'), t('Added Successfully')),
      tooMany: () => GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('maxQuantityReached')),
    }),
    (error: unknown) => {
      appDeps = null; // a failed download is tried again with the next event
      throw error;
    },
  ));

const empty = (kind: 'CartInitial' | 'CartLoading'): CartState => ({
  kind,
  products: [],
  promoCode: testPromoCodeModel,
  totalPrice: 0,
});

/** The cart total after a promo code: a percentage, or a sum that never takes the total below 0. */
export function discountedTotal(subtotal: number, promo: PromoCodeModel | null): number {
  if (!promo) return subtotal;
  const v = parseDecimalText(promo.discountPercentage);
  // A value that is not a number is an error of the answer: the bloc's error state shows it.
  if (v === null) throw new Error(`discount_percentage is not a number: ${promo.discountPercentage}`);
  if (v <= 0) return subtotal;
  if (promo.discount) return subtotal - subtotal * (v / 100);
  return subtotal >= v ? subtotal - v : 0;
}

/** The one gifting cart of the app: shop products and vouchers in the local products table. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(private readonly deps: CartBlocDeps | (() => Promise<CartBlocDeps>) = appCartBlocDeps) {
    super(empty('CartInitial'));
  }

  protected async on(event: CartEvent, emit: (s: CartState) => void): Promise<void> {
    const deps = typeof this.deps === 'function' ? await this.deps() : this.deps;
    const { repository: repo } = deps;
    if (event.kind === 'ApplayPromoCodeForCart') {
      const subtotal = event.products[0]?.allProductsTotalPrice ?? 0;
      emit({
        kind: 'CartLoadingOrder',
        products: event.products,
        promoCode: testPromoCodeModel,
        totalPrice: subtotal,
      });
      const user = deps.user();
      const result = user ? await repo.applyPromoCodeCarDateService(event.promoCode, user.id) : null;
      emit({
        kind: 'CartSuccess',
        products: event.products,
        totalPrice: discountedTotal(subtotal, result),
        promoCode: result ?? testPromoCodeModel,
      });
      return;
    }

    emit(empty('CartLoading'));
    const db = deps.db();
    let rows: SqlProductModel[];
    switch (event.kind) {
      case 'GetAllProductsCart':
        rows = await repo.getAllCarDateService(db);
        break;
      case 'AddProductToCart': {
        // The salon takes at most 99 of a product in one order: more is not added, and she is told.
        const stored = await repo.getAllCarDateService(db);
        const inCart = stored.find((r) => r.productId === event.product.productId)?.quantity ?? 0;
        if (!withinQuantityLimit(inCart, event.product.quantity)) {
          rows = stored;
          deps.tooMany();
          break;
        }
        rows = await repo.addProductCarDateService(db, event.product);
        deps.added();
        break;
      }
      case 'DeleteProductFromCart':
        rows = await repo.deleteProductFromCarDateService(db, event.product);
        break;
      case 'DeleteAllProductsFromCart':
        rows = await repo.deleteAllProductsFromCarDateService(db);
        break;
      case 'IncrementProductToCart':
        if (event.product.quantity >= MAX_PRODUCT_QUANTITY) {
          rows = await repo.getAllCarDateService(db);
          deps.tooMany();
          break;
        }
        // The row object changes at once, so a second quick tap counts from the new quantity.
        rows = await repo.updateProductCarDateService(
          db,
          event.product.quantity + 1,
          event.product,
          event.product.price,
        );
        break;
      case 'DecrementProductToCart':
        rows =
          event.product.quantity < 2
            ? event.products
            : await repo.updateProductCarDateService(
                db,
                event.product.quantity - 1,
                event.product,
                event.product.price,
              );
        break;
    }
    emit({
      kind: 'CartSuccess',
      products: [...rows],
      totalPrice: rows[0]?.allProductsTotalPrice ?? 0,
      promoCode: testPromoCodeModel,
    });
  }

  protected errorState(error: unknown): CartState {
    return {
      ...empty('CartInitial'),
      kind: 'CartError',
      exception: ExceptionHandler.getExceptionWidget(error),
    };
  }
}
