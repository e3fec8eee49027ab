/*
 * Checks the drawer's decisions with tables of inputs and expected results: the greeting, the
 * picker's search, the switch between the two apps and the condition that closes the picker. The
 * functions take everything they judge as arguments, so no store or component is set up. The
 * tables sit at the edges of a rule or change one condition at a time, so the name of a failing
 * case points to the rule that broke.
 */
import type { InstalledVehicle } from '../../services/records';
import { greetingKey, greetingText, modeSwitchOf, pickedVehicleArrived, pickerVehicles, type PickerWatch } from './drawerMenu';

/**
 * Months count from 0, so 2 is March. The constructor takes local time and `greetingKey` reads the
 * local hour, so the results don't depend on the machine's time zone.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes);

describe('greeting', () => {
  test.each([
    ['04:59', at(4, 59), 'greeting_evening'],
    ['05:00', at(5, 0), 'greeting_morning'],
    ['11:59', at(11, 59), 'greeting_morning'],
    ['12:00', at(12, 0), 'greeting_afternoon'],
    ['17:59', at(17, 59), 'greeting_afternoon'],
    ['18:00', at(18, 0), 'greeting_evening'],
    ['00:00', at(0, 0), 'greeting_evening'],
  ])('at %s it is %s', (_time, now, key) => {
    expect(greetingKey(now)).toBe(key);
  });

  test.each([
    ['Jordan', 'Good morning, Jordan!'],
    ['', 'Good morning!'],
    [undefined, 'Good morning!'],
  ])('with first name %j reads %j', (firstName, text) => {
    // An empty name and a missing one must both drop the comma and space, not just the name.
    expect(greetingText('Good morning', firstName)).toBe(text);
  });
});

describe('picker search', () => {
  const suv: InstalledVehicle = {
    id: 5001,
    esn: 'BW10045001',
    vehicle: { id: 1001, name: 'Family SUV', make: 'Honda', model: 'Pilot', year: '2022' },
  };
  const sedan: InstalledVehicle = {
    id: 5002,
    esn: 'BW10045002',
    vehicle: { id: 1002, name: 'Daily Sedan', make: 'Toyota', model: 'Camry', year: '2020' },
  };
  // Its year is a number: numbers never match.
  const truck = {
    id: 5004,
    esn: '',
    vehicle: { id: 1004, name: 'Classic Truck', make: 'Ford', model: 'F-100', year: 2022 },
  } as unknown as InstalledVehicle;
  const list = [suv, sedan, truck];

  // For 'honda  family' the words are found apart, in `make` and `name` of one entry. 'honda
  // camry' finds its words only in two different entries, so nothing is shown.
  test.each([
    ['an empty text keeps the whole list', '', [suv, sedan, truck]],
    ['blanks only keep the whole list', '   ', [suv, sedan, truck]],
    ['two words between two blanks match in any field and any case', 'honda  family', [suv]],
    ['every word must occur', 'honda  camry', []],
    ['a word found in a nested text value', 'bw10045002', [sedan]],
    ['an entry whose only match is a number is dropped', '2022', [suv]],
  ])('%s', (_case, search, shown) => {
    expect(pickerVehicles(list, search)).toEqual(shown);
  });
});

describe('mode switch', () => {
  // `as const` keeps 'consumer' and 'dealer' as literal types, which `modeSwitchOf` requires;
  // plain strings would not typecheck.
  test.each([
    ['consumer', { has_dealer_access: 1 }, { label: 'dealer_app', enableDealerApp: true }],
    ['consumer', { has_dealer_access: true }, { label: 'dealer_app', enableDealerApp: true }],
    ['consumer', { has_dealer_access: 0 }, null],
    ['consumer', {}, null],
    ['dealer', { has_dealer_access: 1 }, { label: 'consumer_app', enableDealerApp: false }],
    ['dealer', {}, { label: 'consumer_app', enableDealerApp: false }],
  ] as const)('the %s drawer with %j offers %j', (twin, profile, offered) => {
    expect(modeSwitchOf(twin, profile)).toEqual(offered);
  });
});

describe('a picked vehicle closes the picker and the drawer', () => {
  // The one state that closes the picker: every condition holds, and each row below breaks at most
  // one of them.
  const arrived: PickerWatch = { previousId: 1001, activeId: 1002, drawerOpen: true, isLoading: false, sheetPosition: 0 };

  test.each([
    ['another vehicle became active', {}, true],
    ['the same vehicle reloaded (as text)', { activeId: '1001' }, false],
    ['the first vehicle to load', { previousId: undefined }, false],
    ['the drawer is closed', { drawerOpen: false }, false],
    ['a load is still running', { isLoading: true }, false],
    ['the sheet was closed', { sheetPosition: -1 }, false],
  ])('%s', (_case, change, closes) => {
    // `change` is spread last so that it wins; even `previousId: undefined` replaces the 1001.
    expect(pickedVehicleArrived({ ...arrived, ...change })).toBe(closes);
  });
});
