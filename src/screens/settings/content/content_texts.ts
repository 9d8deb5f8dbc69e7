// The built-in texts of the account tab's content pages, in Portuguese. Each text is a run of
// paragraphs, each ending in a line break. The product is named by the app's own name.

import { kAppName } from '@/common/config/app';

/** One heading and the text under it. */
export interface ContentSection {
  /**
   * Shown as the tappable heading. It is not used as a key, so two sections could share a title.
   */
  title: string;
  /**
   * May be empty: the heading then still opens and closes, but no text element is drawn under it.
   * Line breaks inside it are shown as they stand, since the whole string goes into one text
   * element.
   */
  content: string;
}

/**
 * Adds a line break after every paragraph, the last included, and joins them with nothing between:
 * paragraphs('a', 'b') gives 'a\nb\n'. A single paragraph therefore also ends in a break, and a
 * call without arguments would give an empty string. The breaks are added here, so the lines
 * passed in carry none of their own.
 */
const paragraphs = (...lines: string[]) => lines.map((line) => `${line}\n`).join('');

/**
 * Put together once, when the module loads, so the name is fixed for the run. The about page uses
 * it as its bar title.
 */
export const kAboutTitle = `Sobre o ${kAppName}`;

/**
 * A single paragraph joined with plus signs instead of paragraphs(), so it has no line break at
 * its end. The first two pieces end in a space, which is what separates the sentences; dropping
 * one would run two sentences together. Only the first piece is a template literal, because it
 * alone contains the name. The about page does not read this constant itself but receives its text
 * as a prop.
 */
export const kAboutText =
  `O ${kAppName} é um marketplace que reúne marcas independentes e criativas em um só lugar. ` +
  'Selecionamos cada marca com cuidado, valorizando quem produz com qualidade, respeito às pessoas e ao meio ambiente. ' +
  'Aqui você descobre produtos feitos perto de você e ajuda a fortalecer a economia local a cada compra.';

/**
 * The list order is the order on the page, and the tests rely on it: they expect eight entries,
 * find 'Processo de compra' at index 6 by the opening words of its text, and find 'Formas de
 * pagamento' at index 7. A question inserted before those two shifts both positions. The last
 * entry has an empty content on purpose of the data shape: it opens to nothing. The answer on
 * accounts says that one is needed only at payment, which has to agree with clause 5.1 of the
 * terms below.
 */
export const kCommonQuestions: readonly ContentSection[] = [
  {
    title: `O que é o ${kAppName}?`,
    content: paragraphs(
      `O ${kAppName} é um marketplace de marcas locais: roupas, acessórios, casa, beleza e presentes de pequenos produtores.`,
      'Cada marca passa por uma curadoria antes de entrar na plataforma, para que você encontre apenas produtos de qualidade.',
    ),
  },
  {
    title: `Como funciona o ${kAppName}?`,
    content: paragraphs(
      'As marcas cadastram seus produtos na plataforma e cuidam do preparo e do envio de cada pedido.',
      'Você compra pelo aplicativo, que organiza os produtos por segmento e por categoria, e pode procurar qualquer item na página de busca.',
    ),
  },
  {
    title: `Quais as vantagens do ${kAppName}?`,
    content: paragraphs(
      'Comprar é simples: em poucos toques você encontra o produto, escolhe a forma de pagamento e acompanha o pedido.',
      'As marcas são autênticas, fazem produtos com identidade própria e atendem de perto quem compra delas.',
    ),
  },
  {
    title: `Que tipo de marcas estão no ${kAppName}?`,
    content: paragraphs('Marcas criativas, independentes e sustentáveis, que produzem em pequena escala e com cuidado em cada detalhe.'),
  },
  {
    title: 'Por que comprar dessas marcas?',
    content: paragraphs(
      'Nossa missão é fortalecer a economia local: cada compra sustenta pequenos negócios, gera trabalho na sua região e incentiva uma produção mais consciente.',
    ),
  },
  {
    title: 'Preciso ter uma conta para comprar?',
    content: paragraphs(
      'Para navegar pelo aplicativo e conhecer as marcas você não precisa de conta.',
      'Na hora de pagar, pedimos que você entre na sua conta ou crie uma, para guardarmos seus pedidos e seus endereços de entrega.',
    ),
  },
  {
    title: 'Processo de compra',
    content: paragraphs(
      'Navegue pelas categorias ou use a busca para encontrar o que deseja.',
      'Adicione os produtos à sacola, escolha a forma de pagamento e o endereço de entrega, e confirme o pedido.',
    ),
  },
  { title: 'Formas de pagamento', content: '' },
];

/**
 * Ten sections, a number the page's test checks. The second and third belong together: the kinds
 * of data collected (registration, payment, use, communication) are listed in the same order as
 * the reasons for collecting them, so a new kind needs a line in both. The closing line on
 * aggregated data has no counterpart because it names no personal data. The minimum age of 18 is
 * stated here and again in clause 5.2 of the terms, so a change must reach both. Lines that insert
 * the product's name need backticks; in plain quotes the placeholder would be shown literally.
 */
export const kPrivacySections: readonly ContentSection[] = [
  {
    title: 'Sobre a política',
    content: paragraphs(
      `Esta política explica como tratamos os dados pessoais de quem usa o aplicativo e o site do ${kAppName}.`,
      'Ela vale para todos os Usuários, sejam compradores ou marcas, e para todos os serviços oferecidos na plataforma.',
    ),
  },
  {
    title: `Quais dados o ${kAppName} coleta?`,
    content: paragraphs(
      'Dados de cadastro: nome, e-mail, telefone e endereços de entrega informados por você.',
      'Dados de pagamento: a forma de pagamento escolhida e as informações necessárias para concluir cada compra.',
      'Dados de uso: páginas visitadas, produtos vistos, buscas feitas e informações do aparelho.',
      'Dados de comunicação: mensagens trocadas com o atendimento e com as marcas.',
      'Também usamos dados agregados, que não identificam nenhuma pessoa, para entender como a plataforma é usada.',
    ),
  },
  {
    title: `Por que o ${kAppName} coleta esses dados?`,
    content: paragraphs(
      'Os dados de cadastro servem para identificar você, entregar seus pedidos e manter contato sobre eles.',
      'Os dados de pagamento servem para processar as compras e prevenir fraudes.',
      'Os dados de uso servem para melhorar o aplicativo, corrigir falhas e mostrar produtos do seu interesse.',
      'Os dados de comunicação servem para responder às suas dúvidas e resolver problemas com pedidos.',
    ),
  },
  {
    title: 'Como seus dados são armazenados?',
    content: paragraphs(
      'Os dados ficam guardados em servidores seguros, pelo tempo necessário para prestar os serviços ou cumprir obrigações legais.',
      'Quando você encerra sua conta, apagamos seus dados, exceto aqueles que a lei nos obriga a guardar, como os registros de compras e de acesso.',
    ),
  },
  {
    title: `Como o ${kAppName} protege seus dados?`,
    content: paragraphs(
      'Usamos conexões protegidas, acesso restrito às pessoas que precisam dos dados e monitoramento dos nossos sistemas.',
      'Nenhum sistema é totalmente imune a ataques; se algum incidente afetar seus dados, avisaremos você e as autoridades competentes.',
    ),
  },
  {
    title: `Como o ${kAppName} compartilha seus dados?`,
    content: paragraphs(
      'Com outros Usuários, apenas o necessário, como o nome exibido em uma avaliação.',
      'Com uma empresa que venha a assumir o controle da plataforma, que seguirá esta política.',
      'Com prestadores de serviço, como hospedagem, entrega e atendimento, e com os processadores de pagamento.',
      'Com as marcas de quem você compra, para que possam preparar e enviar seus pedidos.',
      'Em disputas judiciais, para defender nossos direitos, e sempre que houver ordem judicial ou pedido de autoridade competente.',
    ),
  },
  {
    title: 'Idade mínima e consentimento dos responsáveis',
    content: paragraphs(
      'O cadastro é permitido a partir dos 18 anos.',
      'Menores de idade só podem usar a plataforma com o consentimento e o acompanhamento dos pais ou responsáveis legais.',
    ),
  },
  {
    title: 'Quais são os direitos dos Usuários?',
    content: paragraphs(
      'Você pode pedir a confirmação de que tratamos seus dados, o acesso a eles, a correção de dados incompletos ou errados, a portabilidade e a exclusão.',
      'Você também pode retirar seu consentimento a qualquer momento, sabendo que alguns serviços podem deixar de funcionar sem os dados.',
    ),
  },
  {
    title: 'Mudanças na política de privacidade',
    content: paragraphs(
      'Esta política pode mudar. Quando isso acontecer, avisaremos no aplicativo, e a nova versão valerá a partir da data indicada no aviso.',
    ),
  },
  {
    title: `Como falar com o ${kAppName}?`,
    content: paragraphs('Para dúvidas sobre seus dados ou para exercer seus direitos, use os canais de atendimento indicados no aplicativo.'),
  },
];

/**
 * Thirteen sections, also checked by the page's test. Clause numbers are typed into the texts and
 * not computed: the first part is the section's place counted from one, the second the paragraph's
 * place within it. 'Cadastro', at index 4, thus holds 5.1 to 5.3. Inserting or moving a section
 * means renumbering every clause after it by hand. The headings themselves carry no number.
 * Plataforma, Usuário, Marca and Pedido are defined in section 2 and capitalised in later clauses
 * where they have that meaning. Clause 3.2 makes the privacy policy above part of what a user
 * accepts.
 */
export const kTermsSections: readonly ContentSection[] = [
  {
    title: `Sobre o ${kAppName}`,
    content: paragraphs(
      `1.1. O ${kAppName} é uma plataforma que hospeda as lojas virtuais de marcas independentes.`,
      `1.2. O ${kAppName} não vende produtos próprios: cada produto é vendido pela marca que o anuncia, responsável por ele e pela entrega.`,
    ),
  },
  {
    title: 'Definições',
    content: paragraphs(
      `2.1. Plataforma: o aplicativo e o site do ${kAppName}.`,
      '2.2. Usuário: quem acessa a Plataforma, com ou sem cadastro.',
      '2.3. Marca: o vendedor que mantém uma loja virtual na Plataforma.',
      '2.4. Pedido: a compra de um ou mais produtos feita por um Usuário.',
    ),
  },
  {
    title: 'Aplicabilidade, Aceitação e Alteração dos Termos',
    content: paragraphs(
      '3.1. Estes termos valem para todo uso da Plataforma.',
      '3.2. Ao usar a Plataforma, o Usuário aceita estes termos e a política de privacidade.',
      '3.3. Os termos podem ser alterados a qualquer momento; as mudanças serão avisadas na Plataforma e valerão a partir da data informada.',
    ),
  },
  {
    title: 'Serviços Ofertados',
    content: paragraphs(
      '4.1. A Plataforma permite conhecer as Marcas, buscar produtos, fazer Pedidos e acompanhá-los.',
      '4.2. A Plataforma também oferece a lista de desejos, as marcas favoritas e a conversa com o atendimento.',
    ),
  },
  {
    title: 'Cadastro',
    content: paragraphs(
      '5.1. Para fazer Pedidos é preciso ter um cadastro, com dados verdadeiros e atualizados.',
      '5.2. O cadastro é pessoal e permitido a partir dos 18 anos; menores de idade precisam da autorização dos responsáveis.',
      '5.3. O Usuário guarda sua senha em segredo e responde pelo uso da sua conta.',
    ),
  },
  {
    title: 'Obrigações e responsabilidades do Usuário',
    content: paragraphs(
      '6.1. Usar a Plataforma de boa-fé, sem prejudicar outros Usuários, as Marcas ou o funcionamento dos sistemas.',
      '6.2. Não publicar conteúdo ofensivo, falso ou que viole direitos de terceiros.',
      '6.3. Pagar pelos Pedidos feitos e informar um endereço de entrega correto.',
    ),
  },
  {
    title: 'Garantias e Responsabilidades',
    content: paragraphs(
      '7.1. A Plataforma é oferecida como está, e pode ficar fora do ar para manutenção ou por motivos alheios à nossa vontade.',
      '7.2. A qualidade, a entrega e a garantia dos produtos são de responsabilidade das Marcas que os vendem.',
    ),
  },
  {
    title: 'Sanções',
    content: paragraphs(
      '8.1. Quem descumprir estes termos pode receber advertência, ter a conta suspensa ou encerrada, sem prejuízo de outras medidas legais.',
    ),
  },
  {
    title: 'Propriedade Intelectual',
    content: paragraphs(
      `9.1. A marca, o nome, o visual e o código da Plataforma pertencem ao ${kAppName}.`,
      '9.2. As fotos e os textos dos produtos pertencem às Marcas que os publicam.',
      '9.3. Nenhum desses conteúdos pode ser copiado ou usado sem autorização.',
    ),
  },
  {
    title: 'Prazo',
    content: paragraphs(
      '10.1. Estes termos valem por tempo indeterminado.',
      '10.2. O Usuário pode encerrar sua conta quando quiser; Pedidos em andamento seguem até a entrega.',
    ),
  },
  {
    title: 'Contato',
    content: paragraphs('11.1. Dúvidas, sugestões e reclamações podem ser enviadas pelos canais de atendimento indicados na Plataforma.'),
  },
  {
    title: 'Disposições Gerais',
    content: paragraphs(
      '12.1. Se alguma cláusula destes termos for considerada inválida, as demais continuam valendo.',
      '12.2. A tolerância com o descumprimento de qualquer cláusula não significa renúncia a ela.',
    ),
  },
  {
    title: 'Legislação aplicável e foro',
    content: paragraphs(
      '13.1. Estes termos seguem as leis brasileiras.',
      '13.2. Fica eleito o foro do domicílio do Usuário para resolver qualquer questão sobre eles.',
    ),
  },
];
