/*
 * Builds an introduction screen from a config: a swiper with one page per entry of `views`, a row
 * of dots under it and a button that navigates to 'login'. The page index is the one piece of
 * state: a swipe reports a new index, and the redraw hands it back to the swiper and moves the
 * active dot.
 */
import { useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { Swiper } from '../kit/Swiper';
import type { Navigation } from '../kit/navigation/types';
import type { WalkthroughConfig } from './types';

/** The introduction pages, with the way to the login screen. */
export function createWalkthrough({ views, theme, logo }: WalkthroughConfig) {
  // The config stays fixed for the returned component, while navigation arrives as a prop. Call
  // the factory outside render: each call makes a new component type, which React would mount
  // afresh at page 0.
  return function Walkthrough({ navigation }: { navigation: Navigation }) {
    // Zero-based position in `views`. A swiper report equal to the current index is dropped, so
    // feeding the index back cannot set state again.
    const [index, setIndex] = useState(0);
    return (
      <View style={theme.containerStyle} testID="walkthrough">
        <Image source={logo} style={theme.logoStyle} accessibilityLabel="Tavrin" />
        <Swiper index={index} showsPagination={false} onIndexChanged={(next) => next !== index && setIndex(next)}>
          {views.map((page, i) => (
            <View key={i} style={theme.pageStyle} testID={`walkthrough-page-${i}`}>
              <Image source={page.Image} style={theme.pageImageStyle} />
              <View style={theme.pageTextStyle}>
                {page.title ? <Text style={theme.titleStyle}>{page.title}</Text> : null}
                {page.description ? <Text style={theme.descriptionStyle}>{page.description}</Text> : null}
              </View>
            </View>
          ))}
        </Swiper>
        <View style={theme.dotsStyle}>
          {views.map((_, i) => (
            <View key={i} testID={i === index ? 'walkthrough-dot-active' : 'walkthrough-dot'} style={[theme.dotStyle, i === index && theme.activeDotStyle]} />
          ))}
        </View>
        <View style={theme.footerStyle}>
          <TouchableOpacity accessibilityRole="button" style={theme.buttonStyle} onPress={() => navigation.navigate('login')}>
            <Text style={theme.buttonTextStyle}>Login</Text>
          </TouchableOpacity>
          <Text style={theme.contactStyle}>
            {'Don’t have an account?'}
            <Text style={theme.contactBoldStyle}>{' Contact your school '}</Text>
          </Text>
        </View>
      </View>
    );
  };
}
