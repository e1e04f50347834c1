import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useService } from '@/core/di/container_provider';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';

export function ProfilePage() {
  const authController = useService('authController');
  const user = useAuthState(selectCurrentUser);
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.title}>
        Perfil
      </Text>
      {user ? <Text style={styles.text}>{user.email}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sair"
        onPress={() => void authController.signOut()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Sair</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1D29' },
  text: { fontSize: 14, color: '#6E7486' },
  button: {
    borderColor: '#EF4444',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#EF4444', fontWeight: '700' },
});
