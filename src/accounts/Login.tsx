/*
 * Builds a login screen from a configuration and takes the user from typed text to the PIN screen.
 * The text and its error both live in the DataUpdate form, as the fields mobile and mobileError,
 * and only the loading flag is the screen's own state. Leaving the field, submitting from the
 * keyboard and pressing the button all lead to one check function, which asks the service through
 * checkUserExist. Success navigates to auth with the text as parameter; a failure ends either in
 * showError or in the error line under the field.
 */
import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { showError } from '../kit/showError';
import type { Navigation } from '../kit/navigation/types';
import { isRequestFailure } from './failures';
import { isTopRoute } from '../kit/navigation/isTopRoute';
import { OverlapContainer } from '../kit/containers/OverlapContainer';
import { DataUpdate, type DataUpdateRenderProps } from '../kit/form/DataUpdate';
import { createSingleFlight } from './singleFlight';
import { SubmitBar } from './SubmitBar';
import type { LoginConfig } from './types';

/**
 * Shown for every failure of the check that isRequestFailure does not recognise, so a deactivated
 * account reads the same as an unknown one.
 */
export const NOT_REGISTERED = 'Number not registered';
/**
 * Keyed by form field: the key must stay equal to the name used in setValue, setFocus and
 * OverlapContainer, or the empty-field rule no longer meets the input.
 */
const MANDATORY = { mobile: { code: 'Mobile mandatory' } };

export interface LoginProps {
  navigation: Navigation;
}

/** The login screen: an e-mail address or a mobile number, then the service sends a PIN. */
export function createLogin({ theme, loginText, image, checkUserExist }: LoginConfig) {
  return function Login({ navigation }: LoginProps) {
    const [loading, setLoading] = useState(false);
    // Enter, leaving the field and the button can all fire for one intent: one check, one PIN.
    const [flight] = useState(() => createSingleFlight());
    const input = useRef<TextInput>(null);

    // Takes the form of the current render as an argument, since DataUpdate hands it out only
    // inside its render function. All three triggers call this, so any new guard belongs here and
    // not in a single handler.
    const check = (form: DataUpdateRenderProps) => {
      // The isTopRoute test covers triggers that arrive after navigation, such as the field losing
      // focus because the PIN screen opened. Without it such a blur could send a second PIN.
      if (form.mandatoryErrors.mobile || !isTopRoute(navigation)) return;
      const mobile = form.data.mobile;
      // Form values are not typed as strings. This narrows the type for the call below and also
      // stops an empty text, whatever the validation state says.
      if (typeof mobile !== 'string' || !mobile) return;
      // Set before the flight starts so the indicator shows at once. A repeated trigger merely
      // sets true again, and the finally of the running check resets it.
      setLoading(true);
      void flight.run(async () => {
        try {
          await checkUserExist({ mobile });
          navigation.navigate('auth', { mobile });
        } catch (error) {
          // A failed request says nothing about the account, so it must not end up as "Number not
          // registered". Both branches handle the error here, which is why the promise of run can
          // be ignored.
          if (isRequestFailure(error)) showError(error);
          else form.setValue({ field: 'mobileError', value: NOT_REGISTERED });
        } finally {
          // Runs after success as well, so the button is usable again when the user comes back
          // from the PIN screen to edit the text.
          setLoading(false);
        }
      });
    };

    return (
      <DataUpdate mandatory={MANDATORY} validateOnMount validateOnChange validateOnBlur>
        {(form) => {
          // Falls back to an empty string because the form holds no mobile value at first; the
          // input then stays controlled from the first render on.
          const mobile = typeof form.data.mobile === 'string' ? form.data.mobile : '';
          const mobileError = typeof form.data.mobileError === 'string' ? form.data.mobileError : '';
          const editor = theme.editorStyle;
          return (
            <View style={theme.containerStyle}>
              <ScrollView contentContainerStyle={theme.scrollContentStyle} keyboardShouldPersistTaps="handled">
                <View style={theme.headerStyle}>
                  <Image source={image.tavrin_logo} style={theme.logoStyle} accessibilityLabel="Tavrin" />
                </View>
                <Image source={image.login_logo_sec} style={theme.secondLogoStyle} />
                <Text style={theme.titleStyle}>{loginText}</Text>
                <OverlapContainer
                  field="mobile"
                  mandatoryErrors={form.mandatoryErrors}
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
                      ref={input}
                      testID="login-input"
                      style={editor.inputStyle}
                      value={mobile}
                      placeholder="Enter Email/Mobile Number"
                      autoCapitalize="none"
                      autoCorrect={false}
                      returnKeyType="done"
                      onChangeText={(text) => form.setValue({ field: 'mobile', value: text })}
                      onFocus={() => {
                        form.setFocus('mobile');
                        // Clears the old message as soon as the user returns to the field, before
                        // anything is retyped. The typed text stays, so it can be corrected.
                        form.setValue({ field: 'mobileError', value: '' });
                      }}
                      onBlur={() => {
                        // Focus is given up before the check, and an empty field sends nothing but
                        // can now show its mandatory message.
                        form.setFocus('mobile', false);
                        check(form);
                      }}
                      onSubmitEditing={() => {
                        // Dismissing the keyboard can itself blur the field and so run check
                        // through onBlur. The explicit call below is still needed when the field
                        // had no focus, and the single flight absorbs the double.
                        Keyboard.dismiss();
                        check(form);
                      }}
                    />
                    {mobileError ? <Image testID="login-error-icon" source={image.loginError} style={editor.errorIconStyle} /> : null}
                  </View>
                </OverlapContainer>
                <Text testID="login-error" accessibilityLiveRegion="polite" style={theme.errorStyle}>
                  {mobileError}
                </Text>
              </ScrollView>
              <SubmitBar
                testID="send-otp"
                text="Send OTP"
                filled={!!mobile}
                loading={loading}
                theme={theme.submitStyle}
                onPress={() => {
                  Keyboard.dismiss();
                  check(form);
                }}
              />
            </View>
          );
        }}
      </DataUpdate>
    );
  };
}
