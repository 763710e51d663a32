import { UpdateAgent, type UpdateAgentOptions } from './update_agent';

export class UpdateManager {
  /** Starts one check with a new agent; settles once the check has been answered and acted on. */
  static async check(options: UpdateAgentOptions): Promise<UpdateAgent> {
    const agent = new UpdateAgent(options);
    await agent.check();
    return agent;
  }
}
