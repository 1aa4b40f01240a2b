import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CText } from './CText';
import { Button } from './kitParts';
import { colors, fontSizes, spacing } from './theme';

export const recoveryTexts = {
  title: 'مشکلی پیش آمد',
  body: 'نمایش این صفحه ممکن نشد. اطلاعات شما سر جای خود است؛ از صفحه اصلی دوباره شروع کنید.',
  home: 'بازگشت به صفحه اصلی',
};

type Props = {
  children?: ReactNode;
  /** Called before the children are drawn again: puts them back on a road that leads home. */
  onHome: () => void;
};

type State = { failed: boolean };

/**
 * Catches an error thrown while drawing anything below it and shows the recovery screen in its place, so a
 * record the screens cannot draw leaves the user a way on instead of an empty page. React itself reports
 * the error to the developer's console.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private home = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <CText variant="bold" style={styles.title} accessibilityRole="header">
          {recoveryTexts.title}
        </CText>
        <CText style={styles.body}>{recoveryTexts.body}</CText>
        <Button
          mode="contained"
          onPress={this.home}
          style={styles.button}
          contentStyle={styles.buttonContent}
          accessibilityLabel={recoveryTexts.home}
        >
          {recoveryTexts.home}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  title: { fontSize: fontSizes.headline, textAlign: 'center' },
  body: { fontSize: fontSizes.lead, color: colors.lightGrey, textAlign: 'center', lineHeight: 26 },
  button: { alignSelf: 'stretch' },
  buttonContent: { height: 50 },
});
