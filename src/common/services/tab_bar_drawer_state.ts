import { PetSkinResponse } from '../models/pet_model';
import { defineValueRecord, F, type RecordOf } from '../models/record_kit';

/** One tab of the drawer: "skin" for the official looks, "used" for the custom ones. */
export const TabItem = defineValueRecord('TabItem', {
  title: F.text(),
  icon: F.text(),
  selected: F.bool(),
  key: F.text(),
});
export type TabItem = RecordOf<typeof TabItem>;

export const TabBarDrawerState = defineValueRecord('TabBarDrawerState', {
  tabList: F.list(TabItem).withDefault([]),
  skinList: F.list(PetSkinResponse).withDefault([]),
  /** One-shot: a prop use just succeeded (the props panel closes on it). */
  usePropSuccess: F.bool().withDefault(false),
  usePropInProgress: F.bool().withDefault(false),
  /** One-shot: a look was just switched or unlocked (the drawer closes on it). */
  switchSkinSuccess: F.bool().withDefault(false),
});
export type TabBarDrawerState = RecordOf<typeof TabBarDrawerState>;
