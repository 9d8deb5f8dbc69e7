// The form that adds one delivery address to those saved on this device: country, state, city,
// street, number, complement and postcode. "PRONTO" refuses an address saved already, checks the
// fields, makes the address the cart's, puts it first among the saved ones and closes the page.
// A saved address carries the signed-in account's names and e-mail (none for a guest), no phone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { errorText } from '@/common/errors';
import type { S } from '@/generated/l10n';
import { useMessages } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import { Address } from '@/entities/address';
import { Country, type CountryState, countryNameOf } from '@/entities/country';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { type IsoCountry, CountryPicker } from '@/widgets/common/country_picker';
import { showDialog } from '@/widgets/common/dialog_host';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { CountryListDialog, StateDropdown } from './address_inputs';
import { CheckoutField, CheckoutFieldChain } from './checkout_field';
import { isSavedAlready, saveAddressFirst } from './saved_addresses';
import { type AddressTexts, defaultAddress } from './shipping_address';

export interface AddShippingAddressProps {
  /** The app's own unless a caller says otherwise. */
  checkoutSettings?: Pick<CheckoutSettings, 'DefaultCountryISOCode' | 'DefaultStateISOCode'>;
  /** An address to complete (an account's card): the form starts filled with what it has. */
  start?: Address | null;
  /** Told of the saved address once the page has closed; set when completing an address. */
  onSaved?: ((address: Address) => void) | null;
}

/** The form's inputs; its state is the free-text state, used when the country has no state list. */
export type AddressFormTexts = AddressTexts;

type Checked = 'city' | 'street' | 'postcode' | 'state';

/** The failed checks: city, street and postcode always, the state only as free text. */
export function addressFormErrors(
  texts: AddressFormTexts,
  freeTextState: boolean,
  s: Pick<S, 'cityIsRequired' | 'streetIsRequired' | 'zipCodeIsRequired'>,
): Partial<Record<Checked, string>> {
  const errors: Partial<Record<Checked, string>> = {};
  if (freeTextState && texts.state === '') errors.state = s.streetIsRequired;
  if (texts.city === '') errors.city = s.cityIsRequired;
  if (texts.street === '') errors.street = s.streetIsRequired;
  if (texts.postcode === '') errors.postcode = s.zipCodeIsRequired;
  return errors;
}

/** The ISO name of a code, or null for a code the ISO list does not know. */
function isoName(code: string | null | undefined): string | null {
  if (!code) return null;
  try {
    return countryNameOf(code);
  } catch {
    return null;
  }
}

/**
 * The country as the address holds it and as its states are asked for: by its ISO code. The
 * store's list numbers its countries ("30" for Brazil), a number that neither the shipped state
 * lists nor the store's orders know.
 */
function isoKeyed(country: Country): Country {
  if (!country.code) return country;
  const keyed = Object.assign(new Country(), country);
  keyed.id = country.code;
  return keyed;
}

type HeldAddress = Pick<Address, 'country' | 'state' | 'firstName' | 'lastName' | 'email'>;

const kEmptyTexts: AddressFormTexts = { city: '', street: '', number: '', complement: '', postcode: '', state: '' };

const given = (text: string | undefined | null): text is string => typeof text === 'string' && text !== '';

export function AddShippingAddress({ checkoutSettings = kCheckoutSettings, start: startWith = null, onSaved = null }: AddShippingAddressProps) {
  const s = useMessages();
  const context = useViewContext();
  // The held address until it is saved: made at the start, changed by the pickers; a fresh
  // record is filled from it on "PRONTO".
  const [held, setHeld] = useState<HeldAddress | null>(null);
  const [countryText, setCountryText] = useState('');
  const [countries, setCountries] = useState<Country[]>([]);
  const [states, setStates] = useState<CountryState[]>([]);
  const [texts, setTexts] = useState<AddressFormTexts>(kEmptyTexts);
  const [errors, setErrors] = useState<Partial<Record<Checked, string>>>({});
  const [dialog, setDialog] = useState<'none' | 'iso' | 'list'>('none');
  const mounted = useRef(true);
  const statesAsked = useRef(0);
  const saving = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /** The country's states; an answer overtaken by a later country is dropped. */
  const loadStatesOf = async (country: Country) => {
    const asked = ++statesAsked.current;
    const found = (await new Services().widget?.loadStates(isoKeyed(country))) ?? [];
    if (mounted.current && asked === statesAsked.current) setStates(found);
  };

  const start = useEffectEvent(async () => {
    const made = defaultAddress(checkoutSettings, context.read(UserModel)?.user);
    const from = startWith;
    const address: HeldAddress = {
      country: given(from?.country) ? from.country : made.country,
      state: given(from?.state) ? from.state : made.state,
      firstName: from?.firstName ?? made.firstName,
      lastName: from?.lastName ?? made.lastName,
      email: from?.email ?? made.email,
    };
    setHeld(address);
    setCountryText(address.country ?? '');
    setTexts({
      city: from?.city ?? '',
      street: from?.street ?? '',
      number: from?.block ?? '',
      complement: from?.apartment ?? '',
      postcode: from?.zipCode ?? '',
      state: address.state ?? '',
    });

    const listed = (await new Services().widget?.loadCountries(context)) ?? [];
    if (!mounted.current) return;
    setCountries(listed);
    let country = listed.find((entry) => entry.id === address.country || entry.code === address.country);
    if (!country) {
      try {
        country = Country.fromConfig(address.country ?? '', undefined, null, []);
      } catch {
        // A default the ISO list does not know: the row says "Country", the state is typed.
        return;
      }
    }
    setCountryText(country.code ?? '');
    await loadStatesOf(country);
  });
  useEffect(() => {
    const timer = setTimeout(() => void start(), 0);
    return () => clearTimeout(timer);
  }, []);

  const edit = (field: keyof AddressFormTexts) => (value: string) => {
    setTexts((current) => ({ ...current, [field]: value }));
    if (field in errors) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const pickIso = (picked: IsoCountry) => {
    setDialog('none');
    setCountryText(picked.code);
    setHeld((current) => current && { ...current, country: picked.code });
    void loadStatesOf(Country.fromConfig(picked.code, picked.name, null, []));
  };

  const pickListed = (country: Country) => {
    setCountryText(country.code ?? '');
    setHeld((current) => current && { ...current, country: country.code ?? country.id });
    setDialog('none');
    void loadStatesOf(country);
  };

  const saveDataToLocal = async (saved: Address) => {
    try {
      if (!(await saveAddressFirst(saved))) return;
      void showDialog({ title: s.youHaveBeenSaveAddressYourLocal, buttons: [{ label: s.ok }] });
    } catch (error) {
      printLog(`[AddShippingAddress] address not saved: ${errorText(error)}`);
    }
  };

  const onDone = async () => {
    if (!held || saving.current) return;
    saving.current = true;
    try {
      const freeTextState = states.length === 0;
      const state = freeTextState ? texts.state : (held.state ?? '');
      const savedAlready = await isSavedAlready({ city: texts.city, street: texts.street, postcode: texts.postcode, state });
      // An address being completed goes on to be picked; it is only not stored twice.
      if (savedAlready && !onSaved) {
        void showDialog({ title: s.yourAddressExistYourLocal, buttons: [{ label: s.ok }] });
        return;
      }
      const found = addressFormErrors(texts, freeTextState, s);
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      const address = Object.assign(new Address(), {
        firstName: held.firstName,
        lastName: held.lastName,
        email: held.email,
        country: held.country,
        state: freeTextState ? texts.state : held.state,
        city: texts.city,
        street: texts.street,
        block: texts.number,
        apartment: texts.complement,
        zipCode: texts.postcode,
      });
      new CartInject().model?.setAddress(address);
      // Queued before the page closes, so the saved-address page reloads the new list.
      if (!savedAlready) void saveDataToLocal(address);
      context.navigator.pop();
      onSaved?.(address);
    } finally {
      saving.current = false;
    }
  };

  if (!held) {
    return (
      <View testID="add-address-loading" style={styles.loading}>
        {kLoadingWidget()}
      </View>
    );
  }

  const countryName = isoName(countryText);
  const onlyCountry = countries.length === 1 ? countries[0] : null;

  return (
    <View testID="add-shipping-address" style={styles.form}>
      <Text style={styles.small}>{s.country}</Text>
      {onlyCountry ? (
        <Text testID="country-name" style={styles.onlyCountry}>
          {isoName(onlyCountry.code) ?? onlyCountry.name ?? ''}
        </Text>
      ) : (
        <Pressable testID="country-row" accessibilityRole="button" onPress={() => setDialog(countries.length === 0 ? 'iso' : 'list')}>
          <View style={styles.countryRow}>
            <Text testID="country-name" style={styles.countryText}>
              {countryName ?? s.country}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color="#757575" />
          </View>
          <View style={styles.divider} />
        </Pressable>
      )}

      {states.length > 0 ? (
        <StateDropdown
          states={states}
          value={held.state}
          hint={s.stateProvince}
          onChange={(id) => setHeld({ ...held, state: id })}
        />
      ) : (
        <CheckoutField testID="address-state" label={s.stateProvince} value={texts.state} onChangeText={edit('state')} error={errors.state} />
      )}
      <CheckoutFieldChain
        fields={[
          { testID: 'address-city', label: s.city, value: texts.city, onChangeText: edit('city'), error: errors.city },
          { testID: 'address-street', label: s.streetName, value: texts.street, onChangeText: edit('street'), error: errors.street },
          { testID: 'address-number', label: 'Número', value: texts.number, onChangeText: edit('number') },
          { testID: 'address-complement', label: 'Complemento', value: texts.complement, onChangeText: edit('complement') },
          { testID: 'address-postcode', label: s.zipCode, value: texts.postcode, onChangeText: edit('postcode'), error: errors.postcode, keyboardType: 'numeric' },
        ]}
      />
      <Pressable testID="address-done" accessibilityRole="button" onPress={() => void onDone()} style={styles.done}>
        <Text style={styles.doneText}>PRONTO</Text>
      </Pressable>

      <CountryPicker visible={dialog === 'iso'} title={s.country} onPick={pickIso} onClose={() => setDialog('none')} />
      <CountryListDialog visible={dialog === 'list'} countries={countries} onPick={pickListed} onClose={() => setDialog('none')} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 100 },
  form: { paddingHorizontal: 15, paddingVertical: 10 },
  small: { fontSize: 12, fontWeight: '300', color: '#333333' },
  onlyCountry: { fontSize: 18, color: '#333333', marginTop: 6 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  countryText: { flex: 1, fontSize: 17, color: '#333333' },
  divider: { height: 1, backgroundColor: '#BDBDBD' },
  done: { height: 45, marginTop: 24, backgroundColor: '#616161', alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#FFFFFF', fontSize: 16 },
});
