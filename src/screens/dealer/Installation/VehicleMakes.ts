// The makes the installation form offers, in alphabetical order ignoring case; "Other" covers the rest.
export const VehicleMakes: readonly string[] = [
  'Acura', 'Alfa Romeo', 'AMC', 'Aston Martin', 'Audi', 'Bentley', 'BMW', 'Buick', 'Cadillac', 'Caterpillar',
  'Chery', 'Chevrolet', 'Chrysler', 'Daewoo', 'Daimler', 'Dina', 'Dodge', 'Ferrari', 'Fiat', 'Fleetwood', 'Ford',
  'Forge', 'Freightliner', 'Geo', 'GMC', 'Great Wall', 'Harley Davidson', 'Hino', 'Holden', 'Honda', 'Hummer',
  'Hyundai', 'Infiniti', 'Ingersoll-Rand', 'International', 'Isuzu', 'Iveco', 'Jaguar', 'JCB', 'Jeep', 'John Deere',
  'Kenworth', 'Kia', 'Komatsu', 'Lamborghini', 'Land Rover', 'Lexus', 'Lincoln', 'Link-Belt', 'Lotus', 'Mack',
  'Maserati', 'Maybach', 'Mazda', 'Mercedes-Benz', 'Mercury', 'Mini', 'Mitsubishi', 'Navistar', 'Nissan',
  'Oldsmobile', 'Omnibus', 'Opel', 'Other', 'Packard', 'Panoz', 'Peugeot', 'Plymouth', 'Pontiac', 'Porsche',
  'Proton', 'Ram', 'Renault', 'Roadtrek', 'Rolls-Royce', 'Saab', 'Saturn', 'Scania', 'Scion', 'Seat', 'Shelby',
  'Soilmec', 'Spartan', 'Ssangyong', 'Sterling', 'Subaru', 'Suzuki', 'Thermo King', 'Toyota', 'UD-Trucks', 'Valtra',
  'Vector', 'Volkswagen', 'Volvo', 'Wells Cargo', 'Winnebago', 'Yamaha',
];
