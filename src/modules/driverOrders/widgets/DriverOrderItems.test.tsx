// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  driverOrderFromJson,
  type MapPosition,
  type PostChangeProductModel,
  type PostChangeServiceModel,
} from '../../../models';
import { setDebugLogSink } from '../../../core/debugLog';
import { langCode } from '../../../shared/appState';
import { driverOrderJson, driverProductJson, driverServiceJson } from '../../../testing/driverBuilders';
import type { Json } from '../../../testing/builders';
import { ProductDriverOrderItem } from './ProductDriverOrderItem';
import { dayAndMonth } from './OrderCustomerRows';
import { ServiceDriverOrderItem } from './ServiceDriverOrderItem';

afterEach(() => {
  cleanup();
  langCode.set('en');
  setDebugLogSink(null);
});

function launchers() {
  const opened: string[] = [];
  return {
    opened,
    makePhoneCall: vi.fn(async (phone: string) => void opened.push(`call ${phone}`)),
    whatsapp: vi.fn(async (phone: string) => void opened.push(`whatsapp ${phone}`)),
    openMapsSheet: vi.fn(async (p: MapPosition) => void opened.push(`map ${p.latitude},${p.longitude}`)),
  };
}

function renderService(overrides: Json = {}) {
  const order = driverOrderFromJson(driverOrderJson(overrides));
  const sent: PostChangeServiceModel[] = [];
  const l = launchers();
  render(<ServiceDriverOrderItem order={order} driverId={2} onChange={(m) => sent.push(m)} launchers={l} />);
  fireEvent.click(header(order.orderId));
  return { sent, launchers: l };
}

function renderProducts(overrides: Json = {}) {
  const order = driverOrderFromJson(
    driverOrderJson({
      services: [],
      products: [driverProductJson(), driverProductJson({ id: 8, name: 'Mask' })],
      ...overrides,
    }),
  );
  const sent: PostChangeProductModel[] = [];
  const l = launchers();
  render(<ProductDriverOrderItem order={order} driverId={2} onChange={(m) => sent.push(m)} launchers={l} />);
  fireEvent.click(header(order.orderId));
  return { sent, launchers: l };
}

/** An entry's header, named by its number first and then what it shows at a glance. */
const header = (orderId: number) => screen.getByRole('button', { name: new RegExp(`^${orderId}\\b`) });

/** The label and value of every row shown, in order. */
const rows = (root: HTMLElement = document.body) =>
  Array.from(root.querySelectorAll('.order-row')).map((r) =>
    Array.from(r.children).map((c) => c.textContent ?? ''),
  );

const buttons = ['Started', 'Delivered', 'Finished'] as const;
const dimmed = (root: HTMLElement) =>
  buttons.filter(
    (name) => within(root).getByRole('button', { name }).getAttribute('aria-disabled') === 'true',
  );

describe('status buttons', () => {
  // The status in force, the buttons drawn dimmed, and what a tap on each of the three sends.
  const cases: [string, string[], (string | null)[]][] = [
    ['new', [], ['start', 'delivered', 'finished']],
    ['anything else', [], ['start', 'delivered', 'finished']],
    ['', [], ['start', 'delivered', 'finished']],
    ['start', ['Started'], [null, 'delivered', 'finished']],
    ['delivered', ['Started', 'Delivered'], [null, null, 'finished']],
    ['finished', ['Started', 'Delivered', 'Finished'], [null, null, null]],
  ];

  it.each(cases)('a service line in status %j', (status, dim, sends) => {
    const { sent } = renderService({ services: [driverServiceJson({ status })] });
    const line = screen.getByTestId('driver-service-line');
    expect(dimmed(line)).toEqual(dim);
    buttons.forEach((name, i) => {
      sent.length = 0;
      fireEvent.click(within(line).getByRole('button', { name }));
      expect(sent).toEqual(
        sends[i] === null ? [] : [{ orderId: 12, driverId: 2, orderProductId: 31, status: sends[i] }],
      );
    });
  });

  it.each(cases)('a products order in status %j', (status, dim, sends) => {
    const { sent } = renderProducts({ status });
    expect(dimmed(document.body)).toEqual(dim);
    buttons.forEach((name, i) => {
      sent.length = 0;
      fireEvent.click(screen.getByRole('button', { name }));
      expect(sent).toEqual(sends[i] === null ? [] : [{ orderId: 12, driverId: 2, status: sends[i] }]);
    });
  });

  it('each service line moves on its own', () => {
    const { sent } = renderService({
      services: [
        driverServiceJson({ order_product_id: 31, status: 'start' }),
        driverServiceJson({ order_product_id: 32, status: 'new' }),
      ],
    });
    const [first, second] = screen.getAllByTestId('driver-service-line');
    fireEvent.click(within(first).getByRole('button', { name: 'Started' }));
    fireEvent.click(within(second).getByRole('button', { name: 'Started' }));
    fireEvent.click(within(first).getByRole('button', { name: 'Delivered' }));
    expect(sent.map((m) => [m.orderProductId, m.status])).toEqual([
      [32, 'start'],
      [31, 'delivered'],
    ]);
  });
});

describe('ServiceDriverOrderItem', () => {
  it('is collapsed at first, then shows the lines and the customer in order', () => {
    const order = driverOrderFromJson(driverOrderJson());
    render(<ServiceDriverOrderItem order={order} driverId={2} onChange={() => {}} launchers={launchers()} />);
    const entry = header(12);
    expect(entry.getAttribute('aria-expanded')).toBe('false');
    expect(rows()).toEqual([]);
    fireEvent.click(entry);
    expect(entry.getAttribute('aria-expanded')).toBe('true');
    expect(rows()).toEqual([
      ['Services : ', ''],
      ['Name', 'Blow-dry'],
      ['stylist', 'Layla'],
      ['Service Date', '4 May '],
      ['Order time', '2:30 PM'],
      ['Status', 'New'],
      ['First Name', 'Noura'],
      ['Last Name', 'Al-Thani'],
      ['Email', 'noura@example.com'],
      ['Phone', '97455501234'],
      ['Order Date', '3 May '],
      ['Order time', '9:10 AM'],
      ['Total Price', '180.0 QAR'],
      ['Payment Status', 'cash on delivery'],
      ['Status', 'New'],
    ]);
    fireEvent.click(entry);
    expect(rows()).toEqual([]);
  });

  it('leaves out an empty stylist, the date rows of a line without date, and times without hour and minute', () => {
    renderService({
      order_time: 'soon',
      services: [
        driverServiceJson({ stylist: '', service_date: '' }),
        driverServiceJson({ order_product_id: 32, service_time: '' }),
        driverServiceJson({ order_product_id: 33, service_time: '25:00' }),
      ],
    });
    const labels = (line: HTMLElement) => rows(line).map(([label]) => label);
    const [noDate, noTime, badTime] = screen.getAllByTestId('driver-service-line');
    expect(labels(noDate)).toEqual(['Name', 'Status']);
    expect(labels(noTime)).toEqual(['Name', 'stylist', 'Service Date', 'Status']);
    expect(labels(badTime)).toEqual(['Name', 'stylist', 'Service Date', 'Status']);
    expect(rows().filter(([label]) => label === 'Order time')).toEqual([]);
    expect(rows().some(([label]) => label === 'Order Date')).toBe(true);
  });

  it('has no services row for an order without lines', () => {
    renderService({ services: [] });
    expect(rows()[0]).toEqual(['First Name', 'Noura']);
  });

  it('prints dates and times in English in Arabic too', () => {
    langCode.set('ar');
    renderService();
    expect(rows()).toContainEqual(['تاريخ الخدمة', '4 May ']);
    expect(rows()).toContainEqual(['تاريخ الطلب', '3 May ']);
    expect(
      rows()
        .filter(([, value]) => /\d:\d\d (AM|PM)$/.test(value))
        .map(([, v]) => v),
    ).toEqual(['2:30 PM', '9:10 AM']);
  });
});

describe('ProductDriverOrderItem', () => {
  it('shows the products, the customer, and one row of buttons at the end', () => {
    renderProducts();
    expect(rows().slice(0, 4)).toEqual([
      ['Products :', ''],
      ['Name', 'Argan oil'],
      ['Name', 'Mask'],
      ['First Name', 'Noura'],
    ]);
    expect(rows().at(-1)).toEqual(['Status', 'New']);
    expect(screen.getAllByRole('button', { name: 'Started' })).toHaveLength(1);
    const body = document.querySelector('.driver-order-body') as HTMLElement;
    expect(body.lastElementChild?.className).toBe('driver-status-buttons');
  });
});

describe('what an entry tells', () => {
  it('shows the customer, the first appointment, the area and the item count while closed', () => {
    const order = driverOrderFromJson(
      driverOrderJson({
        area: 'Doha',
        services: [
          driverServiceJson({ service_date: '2027-05-06', service_time: '10:00:00' }),
          driverServiceJson({ order_product_id: 32, service_date: '2027-05-04', service_time: '14:30:00' }),
        ],
      }),
    );
    render(<ServiceDriverOrderItem order={order} driverId={2} onChange={() => {}} launchers={launchers()} />);
    expect(screen.getByTestId('driver-order-customer').textContent).toBe('Noura Al-Thani');
    const facts = screen.getByTestId('driver-order-facts').textContent;
    expect(facts).toMatch(/^4 May( 2027)?, 2:30 PM · Doha · Items: 2$/);
    expect(rows()).toEqual([]);
  });

  it('counts products with their quantities and shows each quantity and the written address', () => {
    renderProducts({
      address: 'Doha , Al Sadd Street , 14',
      products: [driverProductJson(), driverProductJson({ id: 8, name: 'Conditioner', quantity: 2 })],
    });
    expect(screen.getByTestId('driver-order-facts').textContent).toMatch(/Items: 3$/);
    expect(rows()).toContainEqual(['Name', '2 × Conditioner']);
    expect(rows()).toContainEqual(['Name', 'Argan oil']);
    expect(rows()).toContainEqual(['Delivery address', 'Doha , Al Sadd Street , 14']);
  });

  it.each([
    ['start', 'Started', 'بدأ'],
    ['delivered', 'Delivered', null],
    ['finished', 'Finished', null],
    ['on hold', 'on hold', 'on hold'],
  ])('reads the status %j in the language', (status, english, arabic) => {
    renderProducts({ status });
    expect(rows().at(-1)).toEqual(['Status', english]);
    cleanup();
    langCode.set('ar');
    renderProducts({ status });
    const value = rows().at(-1)?.[1] ?? '';
    if (arabic !== null) expect(value).toBe(arabic);
    else expect(value).toMatch(/[\u0600-\u06FF]/);
  });

  it('adds the year to a date of another year', () => {
    expect(dayAndMonth(new Date(2026, 2, 10), new Date(2027, 0, 2))).toBe('10 March 2026 ');
    expect(dayAndMonth(new Date(2027, 2, 10), new Date(2027, 0, 2))).toBe('10 March ');
  });
});

describe('contacts and map', () => {
  it('calls and messages the phone as it comes', () => {
    const { launchers: l } = renderService({ phone: '+974 5550-1234' });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(l.opened).toEqual(['whatsapp +974 5550-1234', 'call +974 5550-1234']);
  });

  it('shows no contact buttons without a phone', () => {
    renderProducts({ phone: null });
    expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('a launcher that fails only reaches the log', async () => {
    const order = driverOrderFromJson(driverOrderJson());
    const l = { ...launchers(), whatsapp: vi.fn(() => Promise.reject(new Error('Could not launch'))) };
    const log: string[] = [];
    setDebugLogSink((line) => log.push(line));
    render(<ServiceDriverOrderItem order={order} driverId={2} onChange={() => {}} launchers={l} />);
    fireEvent.click(header(12));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await vi.waitFor(() => expect(log).toEqual(['Error: Could not launch']));
    expect(l.whatsapp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Json, string[]]>([
    ['the position as it is', {}, ['map 25.286106,51.534817']],
    ['a longitude of 190 wrapped to -170', { longitude: '190' }, ['map 25.286106,-170']],
    ['a latitude of 95 limited to 90', { latitude: '95.5' }, ['map 90,51.534817']],
    ['no position at 0, 0', { latitude: null, longitude: '' }, ['map 0,0']],
    ['a latitude that is no number: nothing', { latitude: 'north' }, []],
  ])('the map picture opens the map sheet at %s', (_name, overrides, opened) => {
    const { launchers: l } = renderService(overrides);
    fireEvent.click(screen.getByRole('button', { name: 'Open in maps' }));
    expect(l.opened).toEqual(opened);
  });
});
