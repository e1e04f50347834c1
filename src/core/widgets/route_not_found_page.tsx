import { router, usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function RouteNotFoundPage() {
  const pathname = usePathname();
  return (
    <View style={styles.page}>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          Tela não encontrada
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>Não encontramos esta tela.</Text>
        <Text style={styles.address}>{pathname}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar ao início"
          onPress={() => router.replace('/home')}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Voltar ao início</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: '#E7E9F0',
  },
  title: { fontSize: 17, fontWeight: '700', color: '#1A1D29' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24, gap: 12 },
  message: { fontSize: 15, fontWeight: '600', color: '#1A1D29' },
  address: { fontSize: 12, color: '#6E7486', textAlign: 'center' },
  button: {
    borderColor: '#E7E9F0',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1A1D29' },
});
