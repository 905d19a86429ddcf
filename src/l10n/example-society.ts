/** The example society address shown in the workspace lead text and as the address field's hint. */
export const exampleSocietyAddress = 'greenpark.society.app';
