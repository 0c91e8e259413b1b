// The interview questions and their model answers, compiled into the app so
// that they need no network. The screens show and share these texts exactly as
// stored: line feeds only, a blank line between paragraphs, list items one per
// line without bullets, and curly apostrophes and quotation marks. Keep to that
// when editing, and keep multi-line answers flush left so that no indentation
// ends up in the text.
//
// The answers are one candidate speaking, so their facts must agree: three years
// with customers, two at an electronics store's service desk and the last one in
// a small telesales team, and two sick days in that time.

export interface Question {
  readonly question: string;
  readonly answer: string;
}

function entry(question: string, answer: string): Question {
  return Object.freeze({ question, answer });
}

// One list for the whole app, frozen so that no reader can change what the
// others see; its order is the numbering on the Home screen. The entries run
// roughly as an interview does: the opening questions, the candidate's
// qualities, calls and callers, the measures and tools of the job, shifts, pay
// and working conditions, and last the candidate's own questions. A new
// question goes where an interviewer would ask it; a replacement takes the place
// of the entry it replaces, so that the others keep their numbers.
export const questions: readonly Question[] = Object.freeze([
  entry(
    'Can you tell me a little about yourself?',
    `I’m a friendly, organised person who enjoys helping people. I’ve spent three years in customer-facing work: two at the service desk of an electronics store and the last year in a small telesales team.

What I enjoy most is the moment a stressed caller thanks me at the end. Now I want a role where helping customers is the whole job, with training and room to grow.`,
  ),
  entry(
    'Why do you want to work in a call centre?',
    'I like talking to people and solving problems, and a call centre lets me do both all day. Every call is a small puzzle with someone waiting for the answer. I also like that the work is measured, so I always know how I’m doing and where to improve. I want a career in customer service, not just a job, so your training programme matters to me.',
  ),
  entry(
    'What do you know about our company, and why do you want to work here?',
    `Before applying I read your website, your news and your customer reviews. Three things stood out,

the range of clients you look after
the training new agents get before their first call
reviews that thank your agents by name

That last one decided it. When customers remember an agent, I know the company gives its people time to help.`,
  ),
  entry(
    'Have you worked in customer service before, and what did you learn from it?',
    'Yes. I spent two years at the service desk of an electronics store, handling returns, repairs and complaints. The biggest lesson was that most people are angry at the situation, not at me, so if I stay calm and focus on the fix, they calm down too. I also learned to promise realistically: ten days promised and eight delivered beats the other way round.',
  ),
  entry(
    'Why are you leaving your current job?',
    'I’ve learned a lot in telesales, above all how to hear a no without losing heart and how to answer an objection honestly. But the team is small, with no structured training or path to promotion. I want a larger centre where I can use my service and sales experience and move up over time. I’m leaving on good terms and will work my full notice.',
  ),
  entry(
    'What are your strengths?',
    `I would point to three strengths.

Patience: I listen to a long or confused explanation without rushing, and stay polite when a question comes up for the fifth time.

Clear communication: I explain things in simple steps and check that the customer has understood.

Reliability: I turn up on time, and when I promise to call someone back, I do.`,
  ),
  entry(
    'What is your greatest weakness, and what are you doing about it?',
    'I used to find it hard to say no. At the store I’d agree to extra tasks from anyone who asked and then struggle to finish my own work. I’ve worked on it by checking my priorities first and offering a realistic time instead of an instant yes. It’s made me more reliable, and it helps on the phone too, where I need to be kind but still follow the policy.',
  ),
  entry(
    'Name three qualities that make a good call-centre agent.',
    `Real empathy
Resilience
An eye for detail`,
  ),
  entry(
    'Why should we hire you rather than another candidate?',
    'I cannot speak for the other candidates, but I can tell you what I bring: three years with customers in both service and sales, fast and accurate typing, and a calm head under pressure. I am reliable, and my attendance record shows it. Above all, I like helping people, and callers can hear that.',
  ),
  entry(
    'Name a company whose customer service you admire, and say why.',
    'I would name Amazon. When a parcel of mine never arrived, I reached an agent through the app within a minute. He apologised, sent a replacement the next day and emailed me a summary, and I never had to repeat myself. What I admire is how little effort it cost me. That is the standard I want to reach: quick, human and complete.',
  ),
  entry(
    'What does “the customer is always right” mean to you?',
    `For me it does not mean the customer is always correct. People misread bills and policies, and pretending otherwise helps no one.

It means every customer deserves respect. Even when I say no, I can explain why, show I understand the frustration and offer an alternative. The customer may not get everything, but they should leave feeling heard.`,
  ),
  entry(
    'How do you measure good customer service?',
    `I look at it from both sides, the customer and the business:

Resolution: was the problem solved on the first contact?
Effort: how easy was it for the customer to get help?
Satisfaction: what does the customer say in the survey?
Quality: did the call follow the process, with correct notes?
Loyalty: does the customer stay with us and come back?`,
  ),
  entry(
    'How do you make sure you have understood what a caller needs?',
    'I let the caller finish, and I take short notes while they speak so that I do not lose details. Then I sum up the problem in my own words, for example that the March bill is higher than expected and they want to know why, and I ask whether I have got it right. It takes ten seconds and saves minutes spent on the wrong problem.',
  ),
  entry(
    'How do you show empathy to a caller you cannot see?',
    `On the phone my voice does all the work, so I slow down, soften my tone and address the caller by name. I listen and show that I have heard, with phrases such as “I can see why that is frustrating” or “That must have been a long wait.”

Then I back the words with action and say what I will do next. A caller who feels understood and sees progress is usually a calm caller.`,
  ),
  entry(
    'How would you handle an angry customer?',
    `I follow the same six steps every time, because a routine keeps me calm when the caller is not:
Listen: I let the customer say everything without interrupting, and note the facts as they talk. Anger often eases once people feel they have been allowed to finish.

Acknowledge: I name the problem and the feeling, for example that they were charged twice and have waited a week for an answer. That shows I listened and take it seriously.

Apologise: I say sorry for the experience, sincerely and once. I do not blame a colleague, the system or the customer, or argue about fault, since that only restarts the anger.

Solve: I explain what I can do in plain words and, wherever possible, do it while the customer is on the line. If there are options, I set them out and let the customer choose.

Confirm: I sum up what has been done and what happens next, with a time frame I know we can meet, so that nothing that follows comes as a surprise.

Follow up: if I promise a callback or a check, I put it in the notes and keep it. A customer who was angry and then sees a promise kept often becomes a loyal one.`,
  ),
  entry(
    'What would you do if a caller became abusive or used offensive language?',
    `I would stay calm and not take it personally. First I would try to steer the call back, saying that I want to help and that we both need to keep it respectful.

If the abuse continues, I would give a clear, polite warning. If it still goes on, I would end the call as the policy allows, note it on the account and tell my team leader.`,
  ),
  entry(
    'Mention a few phrases you would never say to a customer.',
    `Not “That is not my department” but “Let me find the right team”
Not “Calm down” but “I can hear how frustrating this is”
Not “There is nothing I can do” but “Here is what I can do”
Not “Rules are rules…” but “Here is why that rule exists”`,
  ),
  entry(
    'When would you escalate a call to a supervisor?',
    `I solve what I can myself, since every transfer adds effort for the customer. I would escalate when,

a decision is above my level, like a large refund
there is a legal threat or a complaint about a colleague
a caller seems vulnerable and needs specialist help
I suspect fraud, such as pressure to skip security

I tell the customer why and pass on a summary, so they need not repeat anything.`,
  ),
  entry(
    'Can you describe a time you turned an unhappy customer into a happy one?',
    `At the store, a customer came back with a laptop that had been repaired twice and still would not charge. He was furious, and rightly so.

I listened, apologised and, instead of sending it away a third time, asked my manager to swap it for a new one. A week later I called to check on it. He left a review naming me, and he’s been back twice since.`,
  ),
  entry(
    'Tell me about a time you disagreed with a colleague, and a time you missed a target. How did you handle each one?',
    'At the store, a colleague and I kept clashing over who handled returns at closing time, so we talked it through and agreed a rota. In telesales I missed my target in my second month. My team leader and I reviewed three calls, I learned to ask more before offering anything, and I met the target the next month. Both times, talking early beat working harder.',
  ),
  entry(
    'What would you do if you did not know the answer to a question from a caller?',
    'I would never guess. I would tell the caller that I want to give them the correct answer, ask whether they mind a short hold and check the knowledge base or ask my team leader. If it would take longer, I would offer a callback at an agreed time and keep to it. Then I would note the answer, so that next time I know it straight away.',
  ),
  entry(
    'How would you guide a confused caller through fixing a technical problem?',
    'I would slow down, use plain words and give one step at a time, waiting for the caller to say what they see before moving on.  I never assume their screen looks like mine, so I say where a button is, not just its name.  Once it works, I check the fix holds and say what to do if the fault returns. Patience on the first call is quicker than a second call.',
  ),
  entry(
    'How would you deal with a customer who wants to cancel their contract?',
    `First I would find out why, because the reason decides everything –

if it is the price, I would check for a better plan or offer
if the service has failed, I would try to fix the fault
if they no longer need the service, I would make cancelling quick and easy

I would never make it hard to leave. A customer who leaves smoothly may come back.`,
  ),
  entry(
    'How closely would you follow a call script, and when would you step away from it?',
    `I’d follow the script closely where it matters most: greetings, security checks and legal statements. Those parts protect the customer and the business.

For the rest, the script is a guide, not a cage. Reading the next line to an upset caller can sound cold, so I’d use my own words and cover the same points. While I’m new I’d stay close to it.`,
  ),
  entry(
    'What is average handling time, and why does it matter?',
    `Average handling time (AHT) is the average length of a contact, counting talk, hold and after-call work. Planners use it, with call volumes, to staff each shift.

I keep mine steady by,

knowing the systems and shortcuts
keeping notes short but complete
avoiding long silences and needless holds

But I never rush a customer. A call that solves nothing creates another call.`,
  ),
  entry(
    'What does first-call resolution mean, and how would you improve it?',
    `First-call resolution (FCR) means solving the problem on the first contact, so the customer need not call back. Repeat calls cost time and patience on both sides.

To improve it, I would focus on,

asking enough to find the real problem
checking the account history first
solving related issues before they come up
confirming at the end that all is solved`,
  ),
  entry(
    'How would you keep your customer satisfaction scores high?',
    'Customer satisfaction (CSAT) usually comes from a short survey after the call, so it reflects how the customer feels at the end. I would focus on what shapes that feeling: a warm greeting, real listening, a clear fix and a friendly close. I would explain any wait before it happens and read my survey comments weekly, because they show what customers notice.',
  ),
  entry(
    'How do you feel about having your calls recorded and monitored for quality?',
    'I am comfortable with it. Recording protects both the customer and me, and monitoring is a fast way to improve.  Card numbers must never be recorded, so for a card payment I pause the recording or use the secure payment line.  Listening back shows habits I would miss otherwise, such as talking over the caller. I treat every evaluation as free coaching.',
  ),
  entry(
    'How would you upsell a product without sounding pushy?',
    `Upselling works when it solves a problem the customer has already mentioned. If a caller says their data runs out every month, offering a bigger plan is not pushy – it is helpful.

So I solve the reason for the call first, then suggest something that fits. I explain the benefit, give the price clearly and accept a no gracefully.`,
  ),
  entry(
    'Can you talk to a customer, type notes and search the system all at once?',
    `Yes, every day in telesales. It comes down to habits.

Listen first: I keep my attention on the caller and type keywords only.

Know the system: I learn the customer relationship management (CRM) system and its shortcuts.

Fill the silence: if a search is slow, I tell the customer what I am doing.

Finish the notes: I complete them right after the call, while details are fresh.`,
  ),
  entry(
    'What is your typing speed, and how accurate are you?',
    'The typing test for my current job showed about 55 words per minute at 98 percent accuracy. In this job accuracy matters more than speed, because one wrong digit in an account number can cause real trouble. So I type at a steady pace, read key details back and correct errors before I save. I am happy to take a typing test.',
  ),
  entry(
    'How would you handle two live chats at the same time?',
    `I read each whole message before I reply
I tell each customer when I need a moment
I check which chat I am in before I send
I write short, plain, friendly sentences
I reread every reply, chat or email, because a written slip stays`,
  ),
  entry(
    'What would you do if you made a mistake on a customer’s account?',
    'I’d own it straight away. I’d correct it if I could, or report it to my team leader if I could not, and I’d tell the customer what had happened and what had been done. Hiding a mistake only makes it bigger. Afterwards I’d look at how it happened, whether I skipped a check or misread something, so it would not happen again.',
  ),
  entry(
    'What would you do if the system went down in the middle of a call?',
    `I would stay calm and be honest with the caller, because they will notice if I go quiet. Then I would,

explain that there is a technical problem and apologise
offer to call them back as soon as the system returns
note the callback only where our outage process says, never on paper
report the outage to my team leader
make every callback I have promised`,
  ),
  entry(
    'How do you cope with stress on a busy day of back-to-back calls?',
    `I take it one call at a time. Once a call has ended, it’s finished, and the next caller deserves a fresh start, not the mood of the last one.

I also look after the basics: enough sleep, water, and breaks away from the screen. And when the queue is long, I remind myself that my job is to handle each call well, not to empty the queue alone.`,
  ),
  entry(
    'How would you handle rejection on outbound sales or collections calls?',
    'In telesales I hear no most days, and I do not take it personally: the customer is turning down an offer, not me. I answer the real concern behind an objection and accept a firm no politely. On a collections call I would first confirm I have the account holder. If they cannot pay, pressure helps no one, so I would offer an affordable plan and mention free debt advice.',
  ),
  entry(
    'How do you feel about breaks that are fixed by the schedule?',
    'That is fine with me. Breaks are planned so that enough agents are always free, and centres measure how well we keep to the plan as schedule adherence, or adherence for short.  If I come back late, the queue grows and my colleagues pay for it.  So I watch the clock, and if a call runs into my break, I finish it and tell my team leader.',
  ),
  entry(
    'Are you comfortable with night shifts?',
    'Yes, I am. I have not worked nights yet, but in telesales I work evenings until nine, and I keep a firm routine: the same sleep hours even on days off, a dark, quiet room and meals planned around the shift. People who call at three in the morning often have an urgent problem, and that’s when a calm, patient voice matters most.',
  ),
  entry(
    'Can you work rotating shifts, weekends and public holidays?',
    'Yes. Customers call at all hours and every day of the year, and a fair rota means everyone takes a share of the less popular shifts. I have no commitments that stop me from working rotations. I would like to see the rota as early as possible so I can plan, and I am happy to swap a shift when a colleague needs it.',
  ),
  entry(
    'How do you stay motivated when you take the same kind of call all day? Be specific.',
    `I set myself small goals each shift, because they keep the calls interesting

one more positive survey comment than yesterday
a cleaner, shorter note on every call
one new fact about a product
remembering that each caller has this problem for the first time

That last one matters most. The question may be routine for me, but it is new for the caller.`,
  ),
  entry(
    'How do you work as part of a team?',
    'I share what I learn. If I find a quick way to solve a common problem, I tell the team, and I’m not shy about asking when I’m stuck. I keep my notes clear so that whoever takes the customer’s next call can pick it up easily. We each sit at our own desk, but the customer experiences us as one team, so I try to act like one.',
  ),
  entry(
    'How do you react when a team leader gives you critical feedback?',
    `I listen, thank them and, if the point is not clear, ask for an example, such as a recording of the call. Feedback from someone who hears many calls is the quickest way to improve, so I do not take it as an attack.

Then I act on it and check back after a week to ask whether my team leader has seen a difference.`,
  ),
  entry(
    'What are your salary expectations for this role?',
    `I looked at what similar roles in this area pay, and I would expect something in that range, depending on the package. I would also like to know,

allowances for night, weekend and holiday shifts
how any bonus is earned
when pay is reviewed after training

I am flexible for the right role: training and a chance to move up matter as much as the starting pay.`,
  ),
  entry(
    'How would your last manager describe your attendance and punctuality?',
    'She’d say I was reliable, and my record backs that up: two sick days in three years, both reported before my shift, and I log in a few minutes early. One missing agent means longer queues and more pressure on the team, so I take attendance seriously. I plan appointments around my shifts and give early notice of any change.',
  ),
  entry(
    'Could you work from home, and how would you set up your space?',
    `Yes. I have a quiet room I use only for work, and I would make sure of the following:

Connection: a wired line with a mobile hotspot as backup
Noise: a closed door and a good headset
Privacy: no one else can see my screen or hear customer details
Routine: the same start time and breaks as in the office
Contact: I stay on the team chat all shift`,
  ),
  entry(
    'How would you protect the personal data of our customers?',
    `I treat customer data as my own and follow strict rules:

Verify: I complete every security check, even for regulars.
Limit: I open only the records I need for the call.
Protect: I lock my screen and never put card or security details on paper.
Share carefully: I never use personal email or messaging apps.
Report: I tell my team leader about any possible breach at once.`,
  ),
  entry(
    'What would you do if a caller asked for details of someone else’s account?',
    'I’d politely refuse until I know the caller is entitled to it. Even if they say they’re the husband, daughter or business partner of the holder, I can discuss an account only with the holder or someone authorised on it, and only once they pass security. I’d explain that the rule protects everyone’s data, theirs included, and how the holder can add them.',
  ),
  entry(
    'How quickly can you learn a new product or a new system?',
    'Quickly, because I learn in a structured way. In training I take notes, ask questions instead of guessing and practise on the test system until the steps are automatic. When my current team moved to a new customer system, I was one of the first to use it without help, and I was asked to support two colleagues.',
  ),
  entry(
    'Where do you see yourself in five years?',
    `I see myself still here, having grown from a new agent into a senior agent or a team leader who helps new starters find their feet.
To get there, I want to learn every part of the job, hit my targets consistently and take every training course on offer. I’m not in a hurry, but I’d like to keep moving forward.`,
  ),
  entry(
    'Do you have any questions for us?',
    `What does a typical first month look like for a new agent?
How long is the training, and how is it delivered?
How do you measure success in this role?
What do the best agents here do differently?
What are the next steps after this interview?`,
  ),
]);
