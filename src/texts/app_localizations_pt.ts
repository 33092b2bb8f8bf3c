/*
 * Holds Portuguese wording under the keys of the shared text table. Unlike the English texts,
 * `credentialsNotFound` has its own sentence here, distinct from the general error.
 */
import type { AppLocalizations } from './app_localizations';

export const appLocalizationsPt: AppLocalizations = {
  close: 'Fechar',
  requiredField: 'Campo obrigatório',
  signUp: 'Cadastre-se',
  login: 'Entrar',
  profile: 'Perfil',
  live: 'ao vivo',
  schedule: 'programação',
  previous: 'Anteriores',
  home: 'home',
  noResultsFound: 'Nenhum resultado encontrado',
  somethingWentWrong: 'Ocorreu um erro',
  password: 'Senha',
  forgotPassword: 'Esqueceu a senha?',
  credentialsNotFound: 'Essas credenciais não foram encontradas em nossos registros',
  deleteMyAccount: 'Excluir minha conta',
};
