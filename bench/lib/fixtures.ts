// Deterministic answers of the salon service for the decoding benchmarks, shaped like the real ones:
// the same text is decoded on every run and on every machine.

const words = ['Hair', 'Nails', 'Facial', 'Massage', 'Color', 'Brows', 'Lashes', 'Spa', 'Bridal', 'Care'];
const arabic = ['شعر', 'أظافر', 'بشرة', 'تدليك', 'صبغة', 'حواجب', 'رموش', 'سبا', 'عروس', 'عناية'];

function gallery(seed: number, n: number): Array<Record<string, unknown>> {
  return Array.from({ length: n }, (_, i) => ({
    image_path: `/m/images/gallery/${seed}-${i}.jpg`,
    image_name: `gallery ${seed}-${i}`,
  }));
}

function isoLocal(day: number, hour: number): string {
  const d = new Date(2030, 0, 1 + day, hour, 0, 0);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00`;
}

/** One service record; every fifth has two stylists with ten free times each, every third fixed times. */
export function serviceRecord(i: number): Record<string, unknown> {
  const w = words[i % words.length];
  const withStylists = i % 5 === 0;
  return {
    id: 100000 + i,
    cat: 'Bench category',
    cat_id: 9000,
    show_stylists: withStylists ? 1 : 0,
    name: `${w} service ${i} ${arabic[i % arabic.length]}`,
    des: `A ${w.toLowerCase()} treatment of our salon, number ${i}, with care for every detail of the visit.`,
    image: `/m/images/services/${i % 40}.jpg`,
    price: i % 2 === 0 ? 150 + (i % 7) * 10 : `${120 + (i % 9) * 5}.5`,
    isfavourite: i % 11 === 0,
    service_time: 30 + (i % 4) * 15,
    ad_gallery: gallery(i, 2),
    times: i % 3 === 0 ? ['10:00:00', '13:30:00', '16:30:00'] : [],
    employees: withStylists
      ? [0, 1].map((k) => ({
          name: `Stylist ${i}-${k}`,
          image: `/m/images/stylists/${(i + k) % 12}.jpg`,
          des: 'Senior stylist',
          id: 500 + ((i + k) % 60),
          times: Array.from({ length: 10 }, (_, t) => isoLocal(t >> 1, 9 + ((t * 3 + k) % 10))),
        }))
      : null,
  };
}

/** The "services" answer of one category page holding n services. */
export function servicePageText(n: number): string {
  return JSON.stringify({
    status: true,
    message: '',
    data: Array.from({ length: n }, (_, i) => serviceRecord(i)),
  });
}

/** The "home-screen" answer as the dev salon's seed gives it: sliders, categories and shop categories. */
export function homeText(): string {
  const data = {
    silders: Array.from({ length: 6 }, (_, i) => ({
      id: 100000 + i,
      title: `${words[i]} week: ${arabic[i]}`,
      image: `/m/images/sliders/${i}.jpg`,
    })),
    categories: Array.from({ length: 10 }, (_, i) => ({
      id: 10 + i,
      name: `${words[i]} ${arabic[i]}`,
      desc: `Everything ${words[i].toLowerCase()} at the salon, by our own team.`,
      gallery: gallery(10 + i, 3),
      image: `/m/images/categories/${i}.jpg`,
    })),
    categoriesProducts: Array.from({ length: 5 }, (_, i) => ({
      id: 50 + i,
      name: `Shop ${words[i]}`,
      gallery: gallery(50 + i, 2),
      image: `/m/images/products/${i}.jpg`,
    })),
  };
  return JSON.stringify({ status: true, message: '', data });
}

/** A cart row as the details screen makes it; dated tomorrow so the present-hour rule keeps it listed. */
export function cartRow(i: number, now = new Date()): Record<string, unknown> {
  const when = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 10, 0, 0);
  return {
    serviceId: i + 1,
    serviceName: `${words[i % words.length]} service ${i}`,
    serviceImage: `/m/images/services/${i % 40}.jpg`,
    servicePrice: 150.5 + i,
    stylistId: i % 3 === 0 ? 0 : 500 + (i % 60),
    stylistName: i % 3 === 0 ? '' : `Stylist ${i % 60}`,
    serviceMinutes: String(30 + (i % 4) * 15),
    dateTime: when,
  };
}
