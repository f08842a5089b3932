import { StyleSheet } from 'react-native';

/** The layout the sign-in and registration forms share. */
export const formStyles = StyleSheet.create({
  form: { gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: {
    fontSize: 26,
    fontWeight: '700',
    textAlign: 'center',
    textTransform: 'uppercase',
    marginBottom: 8,
  },
});
