import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not in this build yet, with a way back. */
export function ComingSoonPage({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>Esta tela chega em breve.</Text>
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={back}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Voltar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: '#F3F5F9',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1D29' },
  text: { fontSize: 14, color: '#6E7486' },
  button: {
    borderColor: '#E7E9F0',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: '#1A1D29', fontWeight: '700' },
});
