/*
 * Builds the PIN screen, which signs the user in with the login text from the route and the PIN
 * they enter. The form holds three fields: mobile from the route, password for the PIN, and
 * otpError for the message on screen. Leaving the field or pressing Verify calls verify, which
 * submits the form; the form's post passes the data to authenticate, and success calls onLogin.
 * Sending a new PIN is a separate path that repeats the login screen's checkUserExist. The two
 * paths have their own single flights, so neither blocks the other.
 */
import { useState } from 'react';
import { Image, Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { showError } from '../kit/showError';
import { Snackbar } from '../kit/Snackbar';
import type { Navigation } from '../kit/navigation/types';
import { images } from '../kit/tokens/images';
import { isWrongPin } from './failures';
import { isTopRoute } from '../kit/navigation/isTopRoute';
import { OverlapContainer } from '../kit/containers/OverlapContainer';
import { DataUpdate, type DataUpdateRenderProps } from '../kit/form/DataUpdate';
import { createSingleFlight } from './singleFlight';
import { SubmitBar } from './SubmitBar';
import type { LoginConfig, OtpConfig } from './types';

/**
 * The hint on the screen spells out "6-digit" by itself, so a change here needs the same change in
 * that text.
 */
export const PIN_LENGTH = 6;
export const PIN_MISMATCH = 'OTP not Match';
export const PIN_RESENT = 'A new PIN has been sent';
const MANDATORY = { password: { code: 'OTP mandatory' } };

/** Only a PIN of exactly six characters goes out. */
export function isCompletePin(pin: unknown): pin is string {
  // Only the length counts, not the kind of character: 'abcdef' passes, while '42424' with five
  // and '4242424' with seven do not. An unset field is undefined and fails the type test.
  return typeof pin === 'string' && pin.length === PIN_LENGTH;
}

export interface OTPProps {
  navigation: Navigation;
  onLogin?: () => void;
}

/** The PIN screen: the login text and the PIN go to the service's sign-in. */
export function createOTP({ theme, authenticate }: OtpConfig, { checkUserExist }: Pick<LoginConfig, 'checkUserExist'>) {
  return function OTP({ navigation, onLogin }: OTPProps) {
    const [loading, setLoading] = useState(false);
    // Leaving the field and "Verify" fire together for one intent: one sign-in request.
    const [signIn] = useState(() => createSingleFlight());
    const [resend] = useState(() => createSingleFlight());
    // The text typed on the login screen, blanks included. Without the parameter it becomes an
    // empty string, and resendPin then does nothing.
    const login = navigation.getParam('mobile') ?? '';

    const verify = (form: DataUpdateRenderProps) => {
      // Stops partial PINs, which matters because every blur comes through here, and stops
      // triggers that arrive after onLogin has already opened another screen.
      if (!isCompletePin(form.data.password) || !isTopRoute(navigation)) return;
      setLoading(true);
      // Two triggers can arrive almost together, before the loading state has rendered, so the
      // flight and not that state has to prevent a second request.
      void signIn.run(async () => {
        try {
          // The sign-in call is not made here but in the form's post below; its error comes back
          // through this await and is sorted in the catch.
          await form.submit();
        } catch (error) {
          // Only a refused PIN gets the message in the form and loses its text.
          if (isWrongPin(error)) {
            form.setValue({ field: 'otpError', value: PIN_MISMATCH });
            // An empty field fails isCompletePin, so the blur or press that follows cannot send
            // the refused PIN again.
            form.setValue({ field: 'password', value: '' });
          } else {
            // The password field is left alone here, so after a lost connection Verify can be
            // pressed again without retyping.
            showError(error);
          }
        } finally {
          setLoading(false);
        }
      });
    };

    const resendPin = () => {
      if (!login) return;
      void resend.run(async () => {
        try {
          // The same request as on the login screen, which makes the service send another PIN. The
          // confirmation is shown only after it succeeds; a PIN already typed stays in the field.
          await checkUserExist({ mobile: login });
          Snackbar.show({ text: PIN_RESENT, duration: Snackbar.LENGTH_SHORT });
        } catch (error) {
          showError(error);
        }
      });
    };

    return (
      <DataUpdate
        mandatory={MANDATORY}
        defaultValues={() => ({ mobile: login })}
        // The error line is the screen's own; it does not go to the service.
        post={({ data }) => {
          // Takes out otpError and keeps the rest: { mobile, password: '111111', otpError: '' }
          // becomes { mobile, password: '111111' }. The field is usually there even without an
          // error, since focusing the input writes an empty string to it.
          const { otpError: _shown, ...signInData } = data;
          return authenticate({ data: signInData });
        }}
        onPostSuccess={() => onLogin?.()}
        validateOnMount
        validateOnChange
        validateOnBlur
      >
        {(form) => {
          // The form starts with mobile alone, so password is undefined until the first keystroke
          // and the input needs an empty string instead.
          const pin = typeof form.data.password === 'string' ? form.data.password : '';
          const otpError = typeof form.data.otpError === 'string' ? form.data.otpError : '';
          const editor = theme.editorStyle;
          return (
            <View style={theme.containerStyle}>
              <ScrollView contentContainerStyle={theme.scrollContentStyle} keyboardShouldPersistTaps="handled">
                <Image source={images.tavrin_logo} style={theme.logoStyle} accessibilityLabel="Tavrin" />
                <Image source={images.otp_logo_sec} style={theme.secondLogoStyle} />
                <Text style={theme.titleStyle}>Enter OTP</Text>
                <View style={theme.hintRowStyle}>
                  <Text style={theme.hintTextStyle}>{`We have sent you a 6-digit verification PIN at ${login}`}</Text>
                  <Text testID="otp-edit" accessibilityRole="button" style={theme.linkTextStyle} onPress={() => navigation.pop()}>
                    {' EDIT'}
                  </Text>
                </View>
                <OverlapContainer
                  field="password"
                  validationErrors={form.validationErrors}
                  focusField={form.focusField}
                  focussedFields={form.focussedFields}
                  submitTried={form.submitTried}
                  containerStyle={editor.containerStyle}
                  labelStyle={editor.labelStyle}
                  errorStyle={editor.errorStyle}
                >
                  <View style={editor.boxStyle}>
                    <TextInput
                      testID="otp-input"
                      style={editor.inputStyle}
                      value={pin}
                      placeholder="Enter OTP"
                      keyboardType="numeric"
                      inputMode="numeric"
                      autoComplete="one-time-code"
                      returnKeyType="done"
                      autoFocus
                      onChangeText={(text) => form.setValue({ field: 'password', value: text })}
                      onFocus={() => {
                        form.setFocus('password');
                        // Removes the mismatch message once the user comes back to type. The input
                        // also takes focus by itself on mount, so this runs then too, with nothing
                        // to clear.
                        form.setValue({ field: 'otpError', value: '' });
                      }}
                      onBlur={() => {
                        form.setFocus('password', false);
                        // Leaving the field with six characters signs in without a press on
                        // Verify; with any other length verify returns at once.
                        verify(form);
                      }}
                    />
                  </View>
                </OverlapContainer>
                <Text testID="otp-error" accessibilityLiveRegion="polite" style={theme.errorStyle}>
                  {otpError}
                </Text>
                <View style={theme.resendRowStyle}>
                  <Text style={theme.hintTextStyle}>Did not recieve the PIN?</Text>
                  <Text testID="otp-resend" accessibilityRole="button" style={theme.linkTextStyle} onPress={resendPin}>
                    {' RESEND PIN'}
                  </Text>
                </View>
              </ScrollView>
              <SubmitBar
                testID="verify"
                text="Verify"
                filled={!!pin}
                loading={loading}
                theme={theme.submitStyle}
                onPress={() => {
                  // Dismissing the keyboard can blur the input, which calls verify on its own; the
                  // single flight turns that and the next call into one sign-in.
                  Keyboard.dismiss();
                  verify(form);
                }}
              />
            </View>
          );
        }}
      </DataUpdate>
    );
  };
}
