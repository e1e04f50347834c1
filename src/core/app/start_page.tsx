import { StyleSheet, Text, View } from 'react-native';

export function StartPage() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        Tirelo
      </Text>
      <Text style={styles.subtitle}>Sua trilha de aprendizado na empresa.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 32, fontWeight: '700', color: '#0B4DA8' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#6E7486' },
});
