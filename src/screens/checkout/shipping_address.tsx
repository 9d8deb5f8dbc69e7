// Step 0 of the checkout: the buyer's contact data and the delivery address picked from the saved
// addresses. "Finalizar a compra" hands the completed address to the cart, starts loading the
// shipping methods for it and moves the checkout on. Country and state come from the picked
// address, or from the checkout defaults; the step makes no network call itself.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CheckoutSettings, kCheckoutSettings } from '@/common/config/checkout';
import { printLog } from '@/common/constants/general';
import { kLoadingWidget } from '@/common/constants/loading';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Validator } from '@/common/tools/validator';
import type { S } from '@/generated/l10n';
import { useMessages } from '@/generated/localization_context';
import { CartInject } from '@/models/cart/cart_model';
import { Address } from '@/entities/address';
import type { User } from '@/entities/user';
import { UserModel } from '@/models/user_model';
import { Services } from '@/services';
import { BarButton } from '@/widgets/common/bar_button';
import { showFlash } from '@/widgets/common/flash_notice';
import { useViewContext } from '@/widgets/common/view_context_scope';

import { chooseAddressRoute } from './address_routes';
import { CheckoutFieldChain } from './checkout_field';

export const kSelectAddressNotice = 'Selecione um endereço';
export const kNewAddressInvite = 'Adicionar novo endereço';

export interface ShippingAddressProps {
  onNext: () => void;
  /** The app's own unless a caller says otherwise. */
  checkoutSettings?: Pick<CheckoutSettings, 'DefaultCountryISOCode' | 'DefaultStateISOCode'>;
}

/** The address as the box shows it and as the step copies it back before going on. */
export interface AddressTexts {
  city: string;
  street: string;
  /** The house number, held in `Address.block` ("company"). */
  number: string;
  /** `Address.apartment` ("address_2"). */
  complement: string;
  postcode: string;
  state: string;
}

export function addressTextsOf(address: Address): AddressTexts {
  return {
    city: address.city ?? '',
    street: address.street ?? '',
    number: address.block ?? '',
    complement: address.apartment ?? '',
    postcode: address.zipCode ?? '',
    state: address.state ?? '',
  };
}

/** An address is chosen once it has a street and a number. */
export const isAddressChosen = (texts: AddressTexts) => texts.street !== '' && texts.number !== '';

export interface ContactValues {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
}

type ContactMessages = Pick<S, 'firstNameIsRequired' | 'lastNameIsRequired' | 'phoneIsRequired' | 'emailIsRequired'>;

/** The failed checks of the contact fields: each must be filled, the e-mail be one. */
export function contactErrors(values: ContactValues, s: ContactMessages): Partial<Record<keyof ContactValues, string>> {
  const errors: Partial<Record<keyof ContactValues, string>> = {};
  if (values.firstName === '') errors.firstName = s.firstNameIsRequired;
  if (values.lastName === '') errors.lastName = s.lastNameIsRequired;
  if (values.phone === '') errors.phone = s.phoneIsRequired;
  const email = values.email === '' ? s.emailIsRequired : Validator.validateEmail(values.email);
  if (email) errors.email = email;
  return errors;
}

/** A new address in the default country and state, with the signed-in account's names and e-mail. */
export function defaultAddress(
  settings: Pick<CheckoutSettings, 'DefaultCountryISOCode' | 'DefaultStateISOCode'>,
  user: Pick<User, 'firstName' | 'lastName' | 'email'> | null | undefined,
): Address {
  const address = new Address();
  address.country = settings.DefaultCountryISOCode;
  if (settings.DefaultStateISOCode !== undefined && settings.DefaultStateISOCode !== null) address.state = settings.DefaultStateISOCode;
  if (user) {
    address.firstName = user.firstName;
    address.lastName = user.lastName;
    address.email = user.email;
  }
  return address;
}

function selectAddress(): void {
  showFlash({ message: kSelectAddressNotice, tone: 'error', duration: 3000, messageStyle: styles.notice });
}

export function ShippingAddress({ onNext, checkoutSettings = kCheckoutSettings }: ShippingAddressProps) {
  const s = useMessages();
  const theme = useAppTheme();
  const context = useViewContext();
  // The cart's own record when it holds one: the step edits it in place.
  const held = useRef<Address | null>(null);
  const [texts, setTexts] = useState<AddressTexts | null>(null);
  const [contact, setContact] = useState<ContactValues>({ firstName: '', lastName: '', phone: '', email: '' });
  const [errors, setErrors] = useState<Partial<Record<keyof ContactValues, string>>>({});
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const start = useEffectEvent(async () => {
    const restored = (await new CartInject().model?.getAddress()) ?? null;
    if (!mounted.current) return;
    const address = restored ?? defaultAddress(checkoutSettings, context.read(UserModel)?.user);
    held.current = address;
    // The contact fields start from the held address once; then they keep what is typed.
    setContact({ firstName: address.firstName ?? '', lastName: address.lastName ?? '', phone: address.phone ?? '', email: address.email ?? '' });
    setTexts(addressTextsOf(address));
  });
  useEffect(() => {
    const timer = setTimeout(() => void start(), 0);
    return () => clearTimeout(timer);
  }, []);

  /** The callback of the saved-address page: its address in the box, its country held; contact data stay. */
  const updateState = (picked: Address) => {
    if (!mounted.current) return;
    setTexts(addressTextsOf(picked));
    if (held.current) held.current.country = picked.country;
  };

  const openChooser = async () => {
    try {
      await context.navigator.push(chooseAddressRoute(updateState));
    } catch (error) {
      printLog(`[ShippingAddress] the saved addresses did not open: ${errorText(error)}`);
    }
  };

  const edit = (field: keyof ContactValues) => (value: string) => {
    setContact((current) => ({ ...current, [field]: value }));
    if (errors[field]) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const _onNext = () => {
    const address = held.current;
    if (!address || !texts) return;
    // The held record takes the box's values first, also when the step stays.
    address.city = texts.city;
    address.street = texts.street;
    address.zipCode = texts.postcode;
    address.state = texts.state;
    address.apartment = texts.complement;
    address.block = texts.number;
    if (!isAddressChosen(texts)) {
      selectAddress();
      return;
    }
    const found = contactErrors(contact, s);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    address.firstName = contact.firstName;
    address.lastName = contact.lastName;
    address.phone = contact.phone;
    address.email = contact.email;
    const cart = new CartInject().model;
    if (cart) {
      cart.setAddress(address);
      new Services().widget?.loadShippingMethods(context, cart, false);
    }
    onNext();
  };

  if (!texts) {
    return (
      <View testID="shipping-address-loading" style={styles.loading}>
        {kLoadingWidget()}
      </View>
    );
  }

  return (
    <View testID="shipping-address" style={styles.step}>
      <ScrollView style={styles.step} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>DADOS</Text>
        <CheckoutFieldChain
          fields={[
            { testID: 'contact-first-name', label: 'Nome', value: contact.firstName, onChangeText: edit('firstName'), error: errors.firstName, autoCapitalize: 'words' },
            { testID: 'contact-last-name', label: 'Sobrenome', value: contact.lastName, onChangeText: edit('lastName'), error: errors.lastName, autoCapitalize: 'words' },
            { testID: 'contact-phone', label: 'Telefone', value: contact.phone, onChangeText: edit('phone'), error: errors.phone, keyboardType: 'phone-pad' },
            {
              testID: 'contact-email',
              label: 'Email',
              value: contact.email,
              onChangeText: edit('email'),
              error: errors.email,
              keyboardType: 'email-address',
              autoCapitalize: 'none',
            },
          ]}
        />
        <Text style={[styles.heading, styles.addressHeading]}>ENDEREÇO</Text>
        <Pressable
          testID="address-box"
          accessibilityRole="button"
          onPress={() => void openChooser()}
          style={[styles.box, { backgroundColor: cssColor(theme.primaryColorLight) }]}
        >
          <View style={styles.boxText}>
            {isAddressChosen(texts) ? (
              [`${texts.street}, ${texts.number}`, texts.complement, `${texts.city}/${texts.state}`, texts.postcode]
                .filter((line) => line !== '')
                .map((line, index) => (
                  <Text key={index} testID="address-box-line" style={styles.boxLine}>
                    {line}
                  </Text>
                ))
            ) : (
              <Text testID="address-box-invite" style={styles.invite}>
                {kNewAddressInvite}
              </Text>
            )}
          </View>
          <MaterialIcons name="edit" size={22} color="#333333" />
        </Pressable>
      </ScrollView>
      <BarButton testID="shipping-address-next" label="Finalizar a compra" onPress={_onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 100 },
  step: { flex: 1 },
  form: { paddingHorizontal: 15, paddingBottom: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  addressHeading: { marginTop: 24, marginBottom: 10 },
  box: { flexDirection: 'row', alignItems: 'center', padding: 15, borderRadius: 4 },
  boxText: { flex: 1 },
  boxLine: { fontSize: 15, color: '#333333' },
  invite: { fontSize: 15, color: '#333333', textAlign: 'center' },
  notice: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
