// Building the 365-day hourly calendar (no stylist, no daily times): the day list of the coming year and
// every full hour of each day, as the service details screen does once when it opens.
import { calendarCalls, type Fn, hourlyCalendarHours } from '../lib/adapters.ts';
import { findExport, fnOf, importSource, NotAvailable } from '../lib/load.ts';
import { measure, runMicro } from '../lib/micro.ts';

const dirs = ['src/modules/beauticians', 'src/shared/helpers', 'src/core'];

// Names the hourly plan may carry, the dedicated ones first; the general builder takes a service.
const planNames = [
  'buildHourlyPlan',
  'hourlyPlan',
  'buildHourlyCalendar',
  'hourlyCalendar',
  'setStylistCalenderDates',
  'buildCalendar',
  'buildStylistCalendar',
  'buildCalendarPlan',
  'calendarPlan',
];

async function daysFunction(): Promise<{ fn: Fn; from: string }> {
  const name = 'getDaysInBetweenExcludingStartEndDate';
  const direct = await findExport(dirs, [name]);
  if (direct && typeof direct.value === 'function') return { fn: direct.value as Fn, from: direct.file };
  const holder = await findExport(dirs, ['Functions']);
  const viaHolder = holder && fnOf(holder.value, name);
  if (holder && viaHolder) return { fn: viaHolder, from: `${holder.file} (Functions)` };
  throw new NotAvailable(`${name} is not exported under ${dirs.join(', ')}`);
}

/** A service without stylists and daily times, decoded by the app when its decoder is there. */
async function hourlyService(): Promise<unknown> {
  const models = await importSource('src/models/index.ts').catch(() => undefined);
  const decode = models && fnOf(models, 'oneServiceModelFromJson');
  const json = {
    id: 1,
    cat: 'Hair',
    show_stylists: 0,
    name: 'Cut',
    des: '',
    image: '',
    price: '100.0',
    isfavourite: false,
    service_time: '30',
    ad_gallery: [],
    times: [],
    employees: [],
  };
  return decode ? decode(json) : json;
}

await runMicro('micro.calendar', async () => {
  const days = await daysFunction();
  const plan = await findExport(dirs, planNames);
  if (!plan || typeof plan.value !== 'function') {
    throw new NotAvailable(`no hourly calendar builder (${planNames.join(', ')}) under ${dirs.join(', ')}`);
  }
  const service = await hourlyService();
  for (const [shape, run] of calendarCalls(plan.value as Fn, () => days.fn(), service)) {
    let hours: number | undefined;
    try {
      hours = hourlyCalendarHours(run());
    } catch {
      continue;
    }
    if (hours === undefined) continue;
    const timing = await measure(run, { warmup: 30, runs: 100 });
    return { timing, details: { builder: `${plan.name}${shape}`, from: plan.file, days: days.from, hours } };
  }
  throw new NotAvailable(`${plan.name} in ${plan.file} gave no 365-day hourly calendar for any known call`);
});
