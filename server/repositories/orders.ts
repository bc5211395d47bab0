// SQL of "use-promo" and "new-order": promo codes, the customer's address with its city, the prices of
// services, and the order with its lines.
import type { Db } from '../store.ts';

export interface PromoRow {
  id: number;
  code: string;
  amount: number;
  is_percentage: number;
  expires_on: string | null;
}

export interface AddressCity {
  user_id: number;
  name_en: string;
  name_ar: string;
  delivery_price: number;
  min_order: number;
}

export interface NewOrder {
  user_id: number;
  kind: 'services' | 'products';
  driver_id: number | null;
  address_id: number;
  promo_code_id: number | null;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  latitude: string;
  longitude: string;
  subtotal: number;
  total: number;
  payment_method: string;
  order_date: string;
  order_time: string;
  comments: string;
}

export interface ServiceLineRow {
  service_id: number;
  employee_id: number | null;
  service_date: string;
  service_time: string;
  price: number;
}

export interface ProductLineRow {
  product_id: number;
  quantity: number;
  price: number;
}

export interface KeyedAnswerRow {
  user_id: number;
  key: string;
  body_hash: string;
  order_id: number;
  answer: string;
  created_ms: number;
}

export interface OrdersRepository {
  userType(id: number): string | undefined;
  /** The code by its text, in any letter case. */
  promoByCode(code: string): PromoRow | undefined;
  promoById(id: number): PromoRow | undefined;
  addressWithCity(id: number): AddressCity | undefined;
  servicePrice(id: number): number | undefined;
  offersStylist(serviceId: number, employeeId: number): boolean;
  /**
   * The driver a new order goes to: the drivers take turns, in the order of their ids, after the driver
   * of the newest order (two index seeks, however many orders there are).
   */
  nextDriverId(): number | null;
  /** The first answer stored under a customer's key, with the hash of its body. */
  keyedAnswer(userId: number, key: string): { body_hash: string; answer: string } | undefined;
  /** The status of the order made under a customer's key (cancelled since, say). */
  keyedOrderStatus(userId: number, key: string): string | undefined;
  keepKeyedAnswer(row: KeyedAnswerRow): void;
  /** Forgets the keys stored before the given time. */
  forgetKeysBefore(ms: number): void;
  /** Runs the work in one transaction (an order and its key are stored together or not at all). */
  inTransaction<T>(work: () => T): T;
  /** The order and its lines in one transaction; gives the order's id. */
  insertOrder(order: NewOrder, services: ServiceLineRow[], products: ProductLineRow[]): number;
}

export function createOrdersRepository(db: Db): OrdersRepository {
  return {
    userType(id: number): string | undefined {
      const row = db.prepare('SELECT user_type FROM users WHERE id = ?').get(id) as
        { user_type: string } | undefined;
      return row?.user_type;
    },

    /** The code by its text, in any letter case. */
    promoByCode(code: string): PromoRow | undefined {
      return db.prepare('SELECT * FROM promo_codes WHERE code = ?').get(code) as PromoRow | undefined;
    },

    promoById(id: number): PromoRow | undefined {
      return db.prepare('SELECT * FROM promo_codes WHERE id = ?').get(id) as PromoRow | undefined;
    },

    addressWithCity(id: number): AddressCity | undefined {
      return db
        .prepare(
          `SELECT a.user_id, c.name_en, c.name_ar, c.delivery_price, c.min_order
           FROM addresses a JOIN cities c ON c.id = a.city_id WHERE a.id = ?`,
        )
        .get(id) as AddressCity | undefined;
    },

    servicePrice(id: number): number | undefined {
      const row = db.prepare('SELECT price FROM services WHERE id = ?').get(id) as
        { price: number } | undefined;
      return row?.price;
    },

    offersStylist(serviceId: number, employeeId: number): boolean {
      return (
        db
          .prepare('SELECT 1 FROM service_employees WHERE service_id = ? AND employee_id = ?')
          .get(serviceId, employeeId) !== undefined
      );
    },

    /**
     * The driver a new order goes to: the drivers take turns, in the order of their ids, after the driver
     * of the newest order (two index seeks, however many orders there are).
     */
    nextDriverId(): number | null {
      const last = db.prepare('SELECT driver_id FROM orders ORDER BY id DESC LIMIT 1').get() as
        { driver_id: number | null } | undefined;
      const after = db.prepare(
        "SELECT id FROM users WHERE user_type = 'driver' AND id > ? ORDER BY id LIMIT 1",
      );
      const row = (after.get(last?.driver_id ?? 0) ?? after.get(0)) as { id: number } | undefined;
      return row?.id ?? null;
    },

    /** The first answer stored under a customer's key, with the hash of its body. */
    keyedAnswer(userId: number, key: string): { body_hash: string; answer: string } | undefined {
      return db
        .prepare('SELECT body_hash, answer FROM order_keys WHERE user_id = ? AND key = ?')
        .get(userId, key) as { body_hash: string; answer: string } | undefined;
    },

    /** The status of the order made under a customer's key (cancelled since, say). */
    keyedOrderStatus(userId: number, key: string): string | undefined {
      const row = db
        .prepare(
          `SELECT o.status FROM order_keys k JOIN orders o ON o.id = k.order_id
           WHERE k.user_id = ? AND k.key = ?`,
        )
        .get(userId, key) as { status: string } | undefined;
      return row?.status;
    },

    keepKeyedAnswer(row: KeyedAnswerRow): void {
      db.prepare(
        `INSERT INTO order_keys (user_id, key, body_hash, order_id, answer, created_ms)
         VALUES (@user_id, @key, @body_hash, @order_id, @answer, @created_ms)`,
      ).run(row);
    },

    /** Forgets the keys stored before the given time. */
    forgetKeysBefore(ms: number): void {
      db.prepare('DELETE FROM order_keys WHERE created_ms < ?').run(ms);
    },

    /** Runs the work in one transaction (an order and its key are stored together or not at all). */
    inTransaction<T>(work: () => T): T {
      return db.transaction(work)();
    },

    /** The order and its lines in one transaction; gives the order's id. */
    insertOrder(order: NewOrder, services: ServiceLineRow[], products: ProductLineRow[]): number {
      return db.transaction(() => {
        const made = db
          .prepare(
            `INSERT INTO orders (user_id, kind, driver_id, address_id, promo_code_id, first_name, last_name, email,
               phone, latitude, longitude, subtotal, total, payment_method, order_date, order_time, comments)
             VALUES (@user_id, @kind, @driver_id, @address_id, @promo_code_id, @first_name, @last_name, @email,
               @phone, @latitude, @longitude, @subtotal, @total, @payment_method, @order_date, @order_time, @comments)`,
          )
          .run(order);
        const id = Number(made.lastInsertRowid);
        const insertService = db.prepare(
          `INSERT INTO order_services (order_id, service_id, employee_id, service_date, service_time, price, position)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        );
        services.forEach((l, i) =>
          insertService.run(id, l.service_id, l.employee_id, l.service_date, l.service_time, l.price, i),
        );
        const insertProduct = db.prepare(
          'INSERT INTO order_products (order_id, product_id, quantity, price, position) VALUES (?, ?, ?, ?, ?)',
        );
        products.forEach((l, i) => insertProduct.run(id, l.product_id, l.quantity, l.price, i));
        return id;
      })();
    },
  };
}
