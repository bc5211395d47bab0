import { checkmarkCircle, chevronDown, location as locationIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { decimalText } from '../../../core/format';
import type { CityModel, MapPosition } from '../../../models';
import { GetSnackBarHelper } from '../../../shared/helpers';
import { useT } from '../../../shared/i18n';
import { Icon, Loading, Page, assetUrl, rowKeys } from '../../../shared/ui';
import { AppTextField } from '../../../shared/ui/AppTextField';
import {
  buildAddAddressRequest,
  emptyAddressFields,
  validateAddressFields,
  type AddressFieldErrors,
  type AddressFields,
} from '../addAddressForm';
import { appAddAddressDeps } from '../addAddressDeps';
import type { AddAddressDeps } from '../deps';
import './AddAddressScreen.css';

const REQUIRED: { key: Exclude<keyof AddressFields, 'notes'>; hint: string; testId: string }[] = [
  { key: 'street', hint: 'Street', testId: 'address-street' },
  { key: 'buildingNumber', hint: 'Building No', testId: 'address-building' },
  { key: 'floor', hint: 'Floor', testId: 'address-floor' },
  { key: 'apartment', hint: 'Apartment', testId: 'address-apartment' },
];

/** About ten centimetres: enough to show; the request carries the full numbers. */
const shortCoordinate = (n: number): string => String(Number(n.toFixed(6)));

/**
 * Adds an address. `forcePrimary` makes it the primary one (a first address is primary anyway); with
 * `backAfterAdd` the form goes back to its opener, otherwise it gives way to the address list.
 */
export function AddAddressScreen({
  backAfterAdd,
  forcePrimary,
  deps = appAddAddressDeps,
}: {
  backAfterAdd: boolean;
  forcePrimary: boolean;
  deps?: AddAddressDeps;
}) {
  const t = useT();
  const [loading, setLoading] = useState(true);
  const [cities, setCities] = useState<CityModel[]>([]);
  const [city, setCity] = useState<CityModel | null>(null);
  const [fields, setFields] = useState<AddressFields>(emptyAddressFields);
  const [errors, setErrors] = useState<AddressFieldErrors>({});
  const [position, setPosition] = useState<MapPosition | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void deps.repository.getCitiesService().then((list) => {
      if (!live) return;
      setCities(list);
      setCity(list[0] ?? null);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [deps.repository]);

  const field = (key: keyof AddressFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // Leaving the map without choosing hands back nothing, which clears a location chosen before.
  const chooseLocation = async () => setPosition(await deps.pickLocation());

  const submit = async () => {
    const invalid = validateAddressFields(fields);
    setErrors(invalid);
    if (Object.keys(invalid).length > 0) return;
    if (!city) return;
    const user = deps.user();
    if (!user) return;
    if (!position) {
      GetSnackBarHelper.showErrorSnackBar(t('Alert'), t('Please Select Your Location On Map'));
      return;
    }
    const request = buildAddAddressRequest({
      userId: user.id,
      fields,
      city,
      position,
      forcePrimary,
      savedAddresses: deps.savedAddresses().length,
    });
    setLoading(true);
    const message = await deps.repository.addAddressService(request);
    if (message !== null) {
      if (backAfterAdd) {
        await deps.reloadSavedAddresses();
        deps.back();
        GetSnackBarHelper.showSuccessSnackBar(t('Success'), message);
      } else {
        deps.replaceWithAddressList();
      }
    }
    setLoading(false);
  };

  const cityKeys = rowKeys(cities, (c) => c.id);
  return (
    <Page
      title={t('ADD ADDRESS').toUpperCase()}
      background="#F5F0EE"
      testId="add-address-screen"
      overlay={loading ? <Loading /> : null}
    >
      <form
        className="add-address"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <div className="add-address-card">
          <div className="add-address-select">
            <select
              value={city?.id ?? ''}
              onChange={(e) => setCity(cities.find((c) => String(c.id) === e.target.value) ?? null)}
              aria-label={city?.name ?? ''}
              data-testid="address-city"
            >
              {cities.map((c, i) => (
                <option key={cityKeys[i]} value={c.id}>
                  {c.name}
                </option>
              ))}
            </select>
            <Icon icon={chevronDown} size={18} style={{ color: '#767D87' }} />
          </div>

          <button
            type="button"
            className={position ? 'add-address-location chosen' : 'add-address-location'}
            onClick={() => void chooseLocation()}
            data-testid="address-set-location"
          >
            <img src={assetUrl('assets/images/map.png')} alt="" className="add-address-location-map" />
            <span className="add-address-location-row">
              <Icon icon={position ? checkmarkCircle : locationIcon} size={22} style={{ color: '#219653' }} />
              <span className="add-address-location-label">{t('Set Location').toUpperCase()}</span>
              {position ? (
                <span
                  className="add-address-location-value"
                  dir="ltr"
                  data-testid="address-location-value"
                  data-position={`${decimalText(position.latitude)} , ${decimalText(position.longitude)}`}
                >
                  {shortCoordinate(position.latitude)} , {shortCoordinate(position.longitude)}
                </span>
              ) : null}
            </span>
          </button>
        </div>

        <div className="add-address-card">
          {REQUIRED.map(({ key, hint, testId }) => (
            <AppTextField
              key={key}
              value={fields[key]}
              onChange={field(key)}
              error={errors[key]}
              hint={t(hint)}
              name={key}
              testId={testId}
            />
          ))}
          <AppTextField
            value={fields.notes}
            onChange={field('notes')}
            hint={t('Notes')}
            lines={3}
            name="notes"
            testId="address-notes"
          />
        </div>

        <button type="submit" className="add-address-submit" data-testid="address-add">
          {t('add').toUpperCase()}
        </button>
      </form>
    </Page>
  );
}
