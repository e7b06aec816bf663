// The bare baseline app of `npm run bench -- peer`: four bottom tabs, the
// first with a 12-item list fed by one request through a Redux store.
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The list starts empty, so no `peer-item-` element exists until the answer is stored; the
 * benchmark's first-item mark waits for one.
 */
const items = createSlice({
  name: 'items',
  initialState: { list: [] },
  reducers: {
    loaded(state, action) {
      // Replaces the whole list, so loading again does not append duplicates; Immer turns this
      // assignment into an immutable update.
      state.list = action.payload;
    },
  },
});

/**
 * The `items` key must match the `state.items.list` path that ListScreen selects.
 */
const store = configureStore({ reducer: { items: items.reducer } });

function loadItems() {
  // Returns a function rather than an action; the thunk middleware that configureStore adds by
  // default runs it with `dispatch`.
  return async (dispatch) => {
    const res = await fetch('/items.json');
    dispatch(items.actions.loaded(await res.json()));
  };
}

function ListScreen() {
  const dispatch = useDispatch();
  const list = useSelector((state) => state.items.list);
  // The store's `dispatch` keeps its identity, so this runs once per mount and not again when the
  // loaded list re-renders the screen.
  useEffect(() => {
    dispatch(loadItems());
  }, [dispatch]);
  return (
    <FlatList
      data={list}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <View style={styles.card} testID={`peer-item-${item.id}`}>
          <Text style={styles.title}>{item.title}</Text>
          <Text>{item.subtitle}</Text>
        </View>
      )}
    />
  );
}

function PlainScreen({ route }) {
  return (
    <View style={styles.plain}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * Created once at module level; a new navigator on each render would remount the screens and lose
 * their state.
 */
const Tab = createBottomTabNavigator();

/**
 * List comes first, so it is the initial tab and its request starts at launch; the other tabs
 * mount when first opened.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tab.Navigator>
            <Tab.Screen name="List" component={ListScreen} />
            <Tab.Screen name="Second" component={PlainScreen} />
            <Tab.Screen name="Third" component={PlainScreen} />
            <Tab.Screen name="Fourth" component={PlainScreen} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8, padding: 12, borderRadius: 6, backgroundColor: '#fff' },
  title: { fontWeight: '600', marginBottom: 4 },
  plain: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
