import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useService } from '@/core/di/container_provider';
import { type IbgeMunicipality, IbgeService } from '@/core/services/ibge_service';
import { ViaCepService } from '@/core/services/viacep_service';
import { digitsOf } from '@/core/utils/digit_mask';

export const AddressLookupMessages = {
  cepNotFound: 'CEP não encontrado. Confira o número ou preencha o endereço.',
  cepFailed: 'Não foi possível buscar o CEP agora. Preencha o endereço ou tente de novo.',
  citiesFailed: 'Não foi possível carregar as cidades. Escolha o estado de novo para tentar.',
} as const;

/** What a CEP answer writes into the form. */
export interface CepFill {
  street: string;
  neighborhood: string;
}

export interface AddressLookups {
  stateCode: string | null;
  city: string | null;
  municipalities: readonly IbgeMunicipality[];
  loadingMunicipalities: boolean;
  lookingUpCep: boolean;
  /** Why the last CEP lookup filled nothing, until the CEP changes again. */
  cepNotice: string | null;
  citiesNotice: string | null;
  /** Sets the stored state and city and loads that state's list, selecting the city. */
  fill(stateCode: string | null, city: string | null): void;
  chooseState(code: string): void;
  chooseCity(name: string): void;
  /** Runs on every change of the CEP text. */
  cepChanged(text: string, apply: (fill: CepFill) => void): void;
}

function sameName(a: string, b: string): boolean {
  return a.toLocaleLowerCase('pt-BR') === b.toLocaleLowerCase('pt-BR');
}

/**
 * The chosen state and city with the CEP and municipality lookups. Lookups are not cancelled,
 * but each kind counts its requests and only the latest one's answer is applied: a slow earlier
 * answer never overwrites a newer one. Nothing is applied once the screen has closed.
 */
export function useAddressLookups(): AddressLookups {
  // Made here, not by the container: only this form uses them, and the container loads with the
  // sign-in screen.
  const viaCepClient = useService('viaCepHttpClient');
  const ibgeClient = useService('ibgeHttpClient');
  const viaCep = useMemo(() => new ViaCepService(viaCepClient), [viaCepClient]);
  const ibge = useMemo(() => new IbgeService(ibgeClient), [ibgeClient]);
  const [stateCode, setStateCode] = useState<string | null>(null);
  const [city, setCity] = useState<string | null>(null);
  const [municipalities, setMunicipalities] = useState<readonly IbgeMunicipality[]>([]);
  const [loadingMunicipalities, setLoadingMunicipalities] = useState(false);
  const [lookingUpCep, setLookingUpCep] = useState(false);
  const [cepNotice, setCepNotice] = useState<string | null>(null);
  const [citiesNotice, setCitiesNotice] = useState<string | null>(null);
  const stateCodeRef = useRef<string | null>(null);
  const cepRequest = useRef(0);
  const municipalityRequest = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const setState = useCallback((code: string | null) => {
    stateCodeRef.current = code;
    setStateCode(code);
  }, []);

  const loadMunicipalities = useCallback(
    async (code: string, cityToSelect: string | null) => {
      const request = ++municipalityRequest.current;
      setLoadingMunicipalities(true);
      setCitiesNotice(null);
      const outcome = await ibge.loadMunicipalities(code);
      if (!open.current || request !== municipalityRequest.current) return;
      const list = outcome.ok ? outcome.municipalities : [];
      setMunicipalities(list);
      setLoadingMunicipalities(false);
      if (!outcome.ok) setCitiesNotice(AddressLookupMessages.citiesFailed);
      if (cityToSelect !== null) {
        setCity(list.find((item) => sameName(item.nome, cityToSelect))?.nome ?? cityToSelect);
      }
    },
    [ibge],
  );

  const fill = useCallback(
    (code: string | null, storedCity: string | null) => {
      setState(code);
      setCity(storedCity);
      if (code) void loadMunicipalities(code, storedCity);
    },
    [loadMunicipalities, setState],
  );

  const chooseState = useCallback(
    (code: string) => {
      if (code === stateCodeRef.current) return;
      setState(code);
      setCity(null);
      setMunicipalities([]);
      void loadMunicipalities(code, null);
    },
    [loadMunicipalities, setState],
  );

  const cepChanged = useCallback(
    (text: string, apply: (fill: CepFill) => void) => {
      // Any edit makes an answer for the previous text stale, even one that starts no lookup.
      const request = ++cepRequest.current;
      setCepNotice(null);
      const digits = digitsOf(text);
      if (digits.length !== 8) {
        setLookingUpCep(false);
        return;
      }
      setLookingUpCep(true);
      void (async () => {
        const outcome = await viaCep.lookup(digits);
        if (!open.current || request !== cepRequest.current) return;
        if (outcome.kind === 'found') {
          const { address } = outcome;
          apply({ street: address.logradouro, neighborhood: address.bairro });
          if (address.uf !== '' && address.uf !== stateCodeRef.current) {
            setState(address.uf);
            setMunicipalities([]);
            await loadMunicipalities(address.uf, address.localidade);
          } else if (address.localidade !== '') {
            setCity(address.localidade);
          }
        } else {
          setCepNotice(
            outcome.kind === 'notFound'
              ? AddressLookupMessages.cepNotFound
              : AddressLookupMessages.cepFailed,
          );
        }
        if (open.current && request === cepRequest.current) setLookingUpCep(false);
      })();
    },
    [viaCep, loadMunicipalities, setState],
  );

  return {
    stateCode,
    city,
    municipalities,
    loadingMunicipalities,
    lookingUpCep,
    cepNotice,
    citiesNotice,
    fill,
    chooseState,
    chooseCity: setCity,
    cepChanged,
  };
}
