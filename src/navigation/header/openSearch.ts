import { useNavigation } from '@react-navigation/native';

/** Opens the search route from any header. */
export function useOpenSearch() {
  const navigation = useNavigation();
  return () => navigation.navigate('Search' as never);
}
