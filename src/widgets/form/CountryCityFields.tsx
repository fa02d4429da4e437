import { showModalSelection } from '../sheets/SelectionSheet';
import { type Choice, ChoiceField, isNewChoice } from './choices';

type Picked = { id: string; name: string };

/** The country sheet of the forms that ask for a place. */
export function pickCountry(onPicked: (picked: Picked) => void) {
  showModalSelection(
    'Search for country',
    (id, name) => onPicked({ id, name }),
    'country',
    'NAME',
    'COUNTRYID',
  );
}

/** The city sheet: the cities of one country. */
export function pickCity(countryId: string, onPicked: (picked: Picked) => void) {
  showModalSelection(
    'Search for city',
    (id, name) => onPicked({ id, name }),
    'cityByCountry',
    'NAME',
    'CITYID',
    {
      isById: true,
      byIdName: 'country',
      byIdId: countryId,
    },
  );
}

export interface CountryCityFieldsProps {
  /** Translation keys: "Country" and "City" unless given. */
  countryTitle?: string;
  cityTitle?: string;
  countryIcon: string;
  cityIcon: string;
  country: Choice;
  city: Choice;
  /** The mark on the country; the country is checked when `mustChoose` is (defaults to `required`). */
  required?: boolean;
  mustChoose?: boolean;
  /** Only another country than the chosen one; the city, which belongs to the country, then goes (`onCity(null)`). */
  onCountry: (picked: Picked) => void;
  onCity: (picked: Choice) => void;
}

/** A country, and its city once a country is chosen. */
export function CountryCityFields({
  countryTitle = 'Country',
  cityTitle = 'City',
  countryIcon,
  cityIcon,
  country,
  city,
  required,
  mustChoose,
  onCountry,
  onCity,
}: CountryCityFieldsProps) {
  return (
    <>
      <ChoiceField
        title={countryTitle}
        icon={countryIcon}
        value={country}
        required={required}
        mustChoose={mustChoose}
        onTap={() =>
          pickCountry((picked) => {
            if (!isNewChoice(country, picked)) return;
            onCountry(picked);
            onCity(null);
          })
        }
      />
      {country !== null && (
        <ChoiceField
          title={cityTitle}
          icon={cityIcon}
          value={city}
          onTap={() => pickCity(country.id, onCity)}
        />
      )}
    </>
  );
}
